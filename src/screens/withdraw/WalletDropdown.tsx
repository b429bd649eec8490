import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Menu } from 'react-native-paper';

import type { WalletChoice } from '@/data/wallets';
import { AppText } from '@/ui/AppText';
import { Icon } from '@/ui/Icon';
import { circle, colors, radius, spacing } from '@/ui/theme';
import { useEscapeToClose } from '@/ui/useEscapeToClose';
import { useMenuPlacement } from '@/ui/useMenuPlacement';

interface Props {
  wallets: readonly WalletChoice[];
  selectedWalletAddress: string | undefined;
  onSelect: (walletAddress: string | undefined) => void;
}

/** What an entry's face shows: the name (or "کیف پول") and the address. */
const faceText = (wallet: WalletChoice) =>
  [wallet.name ?? 'کیف پول', wallet.address ?? ''].filter((line) => line !== '').join(' ');

/** An entry's face: a round wallet icon, the name in bold and the address under it in small type. */
function EntryFace({ wallet }: { wallet: WalletChoice }) {
  return (
    <View style={styles.face}>
      <View style={styles.iconCircle}>
        <Icon name="account-balance-wallet" size={18} color={colors.gold} />
      </View>
      <View style={styles.lines}>
        <AppText variant="bodyLarge" numberOfLines={1} style={styles.name} testID="wallet-entry-name">
          {wallet.name ?? 'کیف پول'}
        </AppText>
        <AppText
          variant="bodySmall"
          muted
          numberOfLines={1}
          ellipsizeMode="tail"
          style={styles.address}
          testID="wallet-entry-address"
        >
          {wallet.address ?? ''}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The destination drop-down: its face shows the chosen entry, and a press opens every saved address in
 * the service's order. The menu is drawn through the portal host, under the chat button.
 */
export function WalletDropdown({ wallets, selectedWalletAddress, onSelect }: Props) {
  const [isOpen, setIsOpen] = useState(false);
  const placement = useMenuPlacement();
  // As in PopupMenu: Paper's menu is mounted at the first opening, since one mounted closed runs its
  // closing animation (whose end would close a menu opened meanwhile) and takes the focus on the web.
  const [everOpened, setEverOpened] = useState(false);
  const [width, setWidth] = useState<number | undefined>();
  useEscapeToClose(isOpen, () => setIsOpen(false));
  // With no address chosen the face stays blank, also when an entry has no address of its own.
  const selected =
    selectedWalletAddress === undefined
      ? undefined
      : wallets.find((wallet) => wallet.address === selectedWalletAddress);

  const open = () => {
    setEverOpened(true);
    setIsOpen(true);
  };

  const choose = (wallet: WalletChoice) => {
    setIsOpen(false);
    onSelect(wallet.address);
  };

  const anchor = (
    <Pressable
      accessibilityRole="button"
      // Named by what its face shows too, so that TalkBack reads the choice.
      accessibilityLabel={selected ? `انتخاب کیف پول مقصد: ${faceText(selected)}` : 'انتخاب کیف پول مقصد'}
      accessibilityState={{ expanded: isOpen }}
      onPress={open}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      style={styles.anchor}
      testID="wallet-dropdown"
    >
      {selected ? <EntryFace wallet={selected} /> : <View style={styles.face} />}
      <Icon name="arrow-drop-down" size={26} color={colors.textMuted} />
    </Pressable>
  );
  if (!everOpened) return anchor;
  return (
    <Menu
      visible={isOpen}
      onDismiss={() => setIsOpen(false)}
      anchor={anchor}
      anchorPosition="bottom"
      style={placement}
      // Paper names the backdrop in English; screen readers here speak Persian.
      overlayAccessibilityLabel="بستن"
      contentStyle={[styles.menu, width !== undefined && { width }]}
    >
      {wallets.map((wallet, index) => (
        <Pressable
          // Addresses may repeat or be missing: an entry's place is its identity.
          key={index}
          accessibilityRole="menuitem"
          accessibilityState={{ selected: wallet === selected }}
          onPress={() => choose(wallet)}
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          testID="wallet-dropdown-entry"
        >
          <EntryFace wallet={wallet} />
        </Pressable>
      ))}
    </Menu>
  );
}

const styles = StyleSheet.create({
  anchor: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.md,
    backgroundColor: colors.background,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    minHeight: 60,
  },
  face: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  iconCircle: {
    ...circle(36),
    backgroundColor: `${colors.gold}26`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lines: { flex: 1 },
  name: { fontWeight: 'bold' },
  address: { writingDirection: 'ltr' },
  menu: { backgroundColor: colors.surfaceRaised },
  entry: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, minHeight: 56 },
  pressed: { backgroundColor: colors.pressedOverlay },
});
