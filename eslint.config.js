// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Secret-named values never reach a log call.
const SECRET = /(password|passwd|pin|token|secret|apikey|api_key|authorization|challenge)/i;

/**
 * An ESLint rule that reports secret-named values passed to a log call. It judges by name alone:
 * console.log(accessToken) is reported, while a plain string that mentions a token is not.
 */
const noSecretLogging = {
  meta: { type: 'problem', schema: [] },
  create(context) {
    // Matches any method called directly on log or console, such as log.info(x), and a bare
    // debugPrint(x).
    const isLogCall = (callee) =>
      (callee.type === 'MemberExpression' &&
        ((callee.object.type === 'Identifier' && ['log', 'console'].includes(callee.object.name)) ||
          false)) ||
      (callee.type === 'Identifier' && ['debugPrint'].includes(callee.name));
    // Gives the last part of a member chain, so session.user.token yields 'token'. Other nodes
    // yield '', which SECRET does not match.
    const nameOf = (node) => {
      if (!node) return '';
      if (node.type === 'Identifier') return node.name;
      if (node.type === 'MemberExpression' && node.property.type === 'Identifier')
        return node.property.name;
      return '';
    };
    // Descends into template literals and both sides of binary expressions, so `PIN ${user.pin}`
    // and 'PIN ' + user.pin are both caught. Other nodes, such as calls and object literals, end
    // the walk without a report.
    const visit = (node, report) => {
      if (!node) return;
      if (node.type === 'Identifier' || node.type === 'MemberExpression') {
        if (SECRET.test(nameOf(node))) report(node);
        return;
      }
      if (node.type === 'TemplateLiteral') node.expressions.forEach((e) => visit(e, report));
      if (node.type === 'BinaryExpression') {
        visit(node.left, report);
        visit(node.right, report);
      }
    };
    return {
      CallExpression(node) {
        if (!isLogCall(node.callee)) return;
        // Each match is reported on its own node, so one call logging two secrets gives two
        // errors.
        node.arguments.forEach((arg) =>
          visit(arg, (n) =>
            context.report({
              node: n,
              message: `Do not log the secret-named value '${nameOf(n)}'.`,
            }),
          ),
        );
      },
    };
  },
};

// Order matters: for a file matched by several entries, later rules override earlier ones, so
// prettier follows the Expo preset to switch off its formatting rules. The entry holding only
// ignores applies to the whole run.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'dist-*/*', 'artifacts/*', 'node_modules/*', '.expo/*'],
  },
  {
    files: [
      // The entry requires conditionally, so a build drops the unused branch.
      'index.ts',
      'app.config.ts',
      'eslint.config.js',
      'jest.config.js',
      'jest/**',
      'scripts/**',
      'server/**',
    ],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
    rules: { 'expo/no-dynamic-env-var': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    plugins: { local: { rules: { 'no-secret-logging': noSecretLogging } } },
    rules: {
      'local/no-secret-logging': 'error',
      'import/no-unresolved': 'off',
      // Events and states are a union type and a factory object of one name.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
]);
