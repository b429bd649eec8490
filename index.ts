// Lets the web build fetch the chunks it splits off at import() (the screens); first, before anything else.
import '@expo/metro-runtime';
import { registerRootComponent } from 'expo';

import { main } from '@/shell/main';

registerRootComponent(main());
