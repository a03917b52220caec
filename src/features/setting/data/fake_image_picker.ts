import type { ImagePicker, PickedImage } from './image_picker_types';

// A gallery for tests: answers the queued picks in order, null once they run out.
export class FakeImagePicker implements ImagePicker {
  readonly picks: (PickedImage | null)[] = [];

  queue(...picks: (PickedImage | null)[]): this {
    this.picks.push(...picks);
    return this;
  }

  async pickImage(): Promise<PickedImage | null> {
    return this.picks.shift() ?? null;
  }
}

export const pickedImage = (path: string): PickedImage => ({
  name: path.slice(path.lastIndexOf('/') + 1),
  path,
  uri: `file://${path}`,
});
