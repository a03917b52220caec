import local from '../config/local_settings.json';

// The credentials the app must send. The repository holds only the local values; a run can
// replace them from the environment, the same names the app's build reads.
export interface ServerSettings {
  appToken: string;
  apiKey: string;
}

export const DEFAULT_PORT: number = local.port;
export const DEFAULT_HOST: string = local.host;

const fromEnv = (name: string, fallback: string): string => {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
};

export function loadSettings(overrides: Partial<ServerSettings> = {}): ServerSettings {
  return {
    appToken: overrides.appToken ?? fromEnv('VALTORA_APP_TOKEN', local.appToken),
    apiKey: overrides.apiKey ?? fromEnv('VALTORA_API_KEY', local.apiKey),
  };
}
