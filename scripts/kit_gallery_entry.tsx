// A page of every kit component: `EXPO_PUBLIC_KIT_GALLERY=1 npx expo export --platform web`.
import { registerRootComponent } from 'expo';

import { KitGallery } from '../src/general/presentations/widgets/kit_gallery';

registerRootComponent(() => <KitGallery standalone />);
