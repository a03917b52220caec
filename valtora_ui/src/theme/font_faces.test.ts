/*
 * Runs the browser's `registerLaterFaces` against a fake `document.fonts` and `FontFace` that
 * record what is added, then checks the families, the first source and that `load` was not called.
 */
import { registerLaterFaces } from './font_faces.web';

describe('the later faces in a browser', () => {
  it('in a browser, registers the later faces without fetching them', () => {
    const added: { family: string; source: string; load: jest.Mock }[] = [];
    class FakeFontFace {
      load = jest.fn();
      constructor(
        readonly family: string,
        readonly source: string,
      ) {}
    }
    const globals = globalThis as unknown as Record<string, unknown>;
    // Both globals are needed: with either undefined, the function returns before adding a face.
    const saved = { document: globals.document, FontFace: globals.FontFace };
    globals.document = { fonts: { add: (face: FakeFontFace) => added.push(face) } };
    globals.FontFace = FakeFontFace;
    try {
      registerLaterFaces({ ['SourceSerifPro']: '/assets/serif.ttf', 'DMSans-Bold': 7 });
    } finally {
      // Restored even when the call throws; a global that was absent comes back as undefined,
      // which `typeof` checks treat alike.
      Object.assign(globals, saved);
    }
    expect(added.map((face) => face.family)).toEqual(['SourceSerifPro', 'DMSans-Bold']);
    expect(added[0]!.source).toBe('url("/assets/serif.ttf")');
    // The browser fetches a face once a drawn text uses it.
    expect(added.every((face) => face.load.mock.calls.length === 0)).toBe(true);
  });
});
