// The UI kit's portal module alone, the file its index gives on the web. The chunks the web build splits
// off and fetches on demand (the avatar viewer, the address scanner) draw in a portal too: through the
// index, the kit would be code they share with the stack's chunk, and the build moves such shared code
// into a chunk that start-up fetches. The portal is the module's own class, so it takes the module's
// declared type.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const { default: Portal } = require('react-native-paper/lib/module/components/Portal/Portal') as {
  default: typeof import('react-native-paper').Portal;
};
