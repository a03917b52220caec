// A device's FormData in tests: React Native's own, with the patch Expo installs on a
// device. Node's FormData would turn a file part { uri, name, type } into "[object Object]".
// A test file imports this first: the HTTP client takes the FormData class as it loads, as
// it does on a device.

interface DevicePart {
  readonly fieldName: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly string?: string;
  readonly uri?: string;
}

interface DeviceFormData {
  getParts(): DevicePart[];
}

// One part of a multipart body as the device's network layer sends it.
export type SentPart =
  | { readonly field: string; readonly text: string }
  | {
      readonly field: string;
      readonly fileName: string | null;
      readonly type: string | null;
      readonly uri: string;
    };

const deviceFormData = jest.requireActual<{ default: typeof FormData }>(
  'react-native/Libraries/Network/FormData',
).default;
jest
  .requireActual<{ installFormDataPatch(f: typeof FormData): unknown }>('expo/src/winter/FormData')
  .installFormDataPatch(deviceFormData);
const nodeFormData = globalThis.FormData;
globalThis.FormData = deviceFormData;
afterAll(() => {
  globalThis.FormData = nodeFormData;
});

// The parts the device sends for `form`, read from its own content headers.
export function sentParts(form: unknown): SentPart[] {
  return (form as DeviceFormData).getParts().map((part) => {
    const disposition = part.headers['content-disposition'] ?? '';
    const field = /name="([^"]*)"/.exec(disposition)?.[1] ?? '';
    if (part.string !== undefined) return { field, text: part.string };
    const fileName = /filename="([^"]*)"/.exec(disposition)?.[1];
    return {
      field,
      fileName: fileName === undefined ? null : decodeURIComponent(fileName),
      type: part.headers['content-type'] ?? null,
      uri: part.uri ?? '',
    };
  });
}
