// Which packages a bundle's bytes come from, by its source map: every mapped stretch of the
// generated code is counted for the package of the source it maps to.
import fs from 'node:fs';

interface SourceMap {
  sources: string[];
  mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

interface Segment {
  column: number;
  source: number;
  line: number;
  sourceColumn: number;
}

// The segments of every generated line; absolute values, source -1 when unmapped.
function decode(mappings: string): Segment[][] {
  const state = { source: 0, line: 0, sourceColumn: 0 };
  return mappings.split(';').map((text) => {
    const segments: Segment[] = [];
    let column = 0;
    for (const raw of text.split(',')) {
      if (raw === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of raw) {
        const digit = DIGIT.get(c) ?? 0;
        value += (digit & 31) * 2 ** shift;
        if (digit & 32) shift += 5;
        else {
          fields.push(value % 2 === 1 ? -Math.floor(value / 2) : value / 2);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length >= 4) {
        state.source += fields[1];
        state.line += fields[2];
        state.sourceColumn += fields[3];
        segments.push({ column, ...state });
      } else segments.push({ column, source: -1, line: -1, sourceColumn: -1 });
    }
    return segments;
  });
}

// The package a source path belongs to: the folder after the last node_modules, the kit, or
// the app itself.
export function packageOf(source: string): string {
  const normalised = source.replace(/\\/g, '/');
  const at = normalised.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normalised.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (/(^|\/)valtora_ui\//.test(normalised)) return 'valtora_ui';
  if (normalised.includes('\0') || normalised.startsWith('__')) return '(bundler runtime)';
  return '(app code)';
}

// Lengths per package; `lineLengths` gives each generated line's length (the last segment of
// a line runs to its end). `packageAt` names the package of a segment.
function attribute(
  lines: Segment[][],
  lineLengths: number[],
  packageAt: (segment: Segment) => string,
): Map<string, number> {
  const sizes = new Map<string, number>();
  lines.forEach((segments, line) => {
    const end = lineLengths[line] ?? 0;
    segments.forEach((segment, i) => {
      const next = i + 1 < segments.length ? segments[i + 1].column : Math.max(end, segment.column);
      const name = segment.source >= 0 ? packageAt(segment) : '(unmapped)';
      sizes.set(name, (sizes.get(name) ?? 0) + (next - segment.column));
    });
  });
  return sizes;
}

const readMap = (file: string): SourceMap => JSON.parse(fs.readFileSync(file, 'utf8')) as SourceMap;

// Characters of a JavaScript bundle per package (minified code is ASCII: characters are bytes).
export function packagesOfJs(bundleFile: string, mapFile: string): Map<string, number> {
  const lengths = fs
    .readFileSync(bundleFile, 'utf8')
    .split('\n')
    .map((l) => l.length);
  const map = readMap(mapFile);
  const packages = map.sources.map(packageOf);
  return attribute(decode(map.mappings), lengths, (s) => packages[s.source]);
}

// Bytes of Hermes bytecode per package. The compiler's map points each stretch of bytecode (its
// columns are file offsets) at a place in the JavaScript bundle, whose own map names the
// package; bytes no stretch covers (headers, string and literal tables) are spread in
// proportion.
export function packagesOfBytecode(
  hbcFile: string,
  hbcMapFile: string,
  bundleMapFile: string,
): Map<string, number> {
  const total = fs.statSync(hbcFile).size;
  const bundleMap = readMap(bundleMapFile);
  const bundlePackages = bundleMap.sources.map(packageOf);
  const bundleLines = decode(bundleMap.mappings);
  const packageAt = (segment: Segment): string => {
    const segments = bundleLines[segment.line] ?? [];
    let low = 0;
    let high = segments.length - 1;
    let found: Segment | undefined;
    while (low <= high) {
      const middle = (low + high) >> 1;
      if (segments[middle].column <= segment.sourceColumn) {
        found = segments[middle];
        low = middle + 1;
      } else high = middle - 1;
    }
    return found && found.source >= 0 ? bundlePackages[found.source] : '(unmapped)';
  };
  const counted = attribute(decode(readMap(hbcMapFile).mappings), [], packageAt);
  counted.delete('(unmapped)');
  const covered = [...counted.values()].reduce((a, b) => a + b, 0);
  const scale = covered > 0 ? total / covered : 0;
  return new Map([...counted].map(([name, size]) => [name, Math.round(size * scale)]));
}

export function largest(sizes: Map<string, number>, count = 10): [string, number][] {
  return [...sizes].sort((a, b) => b[1] - a[1]).slice(0, count);
}
