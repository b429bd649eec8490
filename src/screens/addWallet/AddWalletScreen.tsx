import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { postNotice } from '@/data/notices';
import { failureMessage } from '@/data/result';
import { useSubmit } from '@/data/useSubmit';
import { addWallet } from '@/data/wallets';
import type { ScreenProps } from '@/navigation/routes';
import { showToast } from '@/platform/toast';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { AppTextField } from '@/ui/AppTextField';
import { Button } from '@/ui/Button';
import { FormScrollView } from '@/ui/FormScrollView';
import { Icon } from '@/ui/Icon';
import { NoteFrame, noteStyles } from '@/ui/InfoNote';
import { Screen } from '@/ui/Screen';
import { circle, colors, floatingButton, radius, spacing } from '@/ui/theme';

import { AddressInputButtons } from './AddressInputButtons';
import { validateWalletAddress, validateWalletName, WALLET_NAME_LIMIT } from './walletFormRules';
import { physicalTextAlign } from '@/ui/physicalEdge';

const GUIDE_LINES = [
  'آدرس کیف پول TRON باید با حرف T شروع شود',
  'می‌توانید برای شناسایی بهتر، نام دلخواهی انتخاب کنید',
  'هر کاربر می‌تواند چندین کیف پول اضافه کند',
  'آدرس کیف پول باید دقیق و بدون خطا وارد شود',
] as const;

interface FieldErrors {
  name?: string;
  address?: string;
}

/**
 * The form that saves a new TRON address with the service, optionally under a name. The fields are
 * checked only when the user presses save; a successful save tells the wallet list to reload.
 */
export function AddWalletScreen({ navigation }: ScreenProps<'AddWalletScreen'>) {
  const [walletName, setWalletName] = useState('');
  const [walletAddress, setWalletAddress] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const { isBusy: isLoading, submit, isMounted } = useSubmit();

  const validateForm = (): boolean => {
    const found = { name: validateWalletName(walletName), address: validateWalletAddress(walletAddress) };
    setErrors(found);
    return found.name === undefined && found.address === undefined;
  };

  const submitForm = async () => {
    if (!validateForm()) return;
    await submit(async () => {
      try {
        const result = await addWallet(walletAddress.trim(), walletName.trim());
        if (result.kind === 'ok') {
          // The address is saved even when the user has left meanwhile: the list reloads either way.
          postNotice('walletAdded');
          if (!isMounted()) return;
          showToast('کیف پول با موفقیت اضافه شد');
          navigation.goBack();
        } else if (isMounted()) {
          showToast(failureMessage(result, 'خطا در افزودن کیف پول'));
        }
      } catch {
        if (isMounted()) showToast('خطا در ارتباط با سرور');
      }
    });
  };

  return (
    <Screen appBar={<AppBar title="افزودن کیف پول جدید" onBack={() => navigation.goBack()} />}>
      <FormScrollView contentContainerStyle={styles.content}>
        <HeaderCard />
        <AppTextField
          label="نام کیف پول (اختیاری)"
          hint="مثال: کیف پول اصلی"
          icon="label-outline"
          value={walletName}
          onChangeText={setWalletName}
          maxCharacters={WALLET_NAME_LIMIT}
          errorText={errors.name}
          onSubmit={() => void submitForm()}
          testID="wallet-name-field"
        />
        <AppTextField
          label="آدرس کیف پول TRON"
          hint="مثال: TYJ5..."
          icon="account-balance-wallet"
          value={walletAddress}
          onChangeText={setWalletAddress}
          minLines={2}
          maxLines={3}
          errorText={errors.address}
          endButtons={<AddressInputButtons onAddress={setWalletAddress} />}
          onSubmit={() => void submitForm()}
          testID="wallet-address-field"
        />
        <AppText variant="bodySmall" muted style={styles.addressGuide}>
          آدرس کیف پول TRON خود را وارد کنید. این آدرس باید با حرف T شروع شود.
        </AppText>
        <Button
          variant="gradient"
          label="ثبت کیف پول"
          onPress={() => void submitForm()}
          tone="gold"
          busy={isLoading}
          style={styles.primary}
          testID="add-wallet-submit"
        />
        <Button
          variant="outlined"
          label="انصراف"
          onPress={() => navigation.goBack()}
          color={colors.textMuted}
        />
        <GuideBox />
      </FormScrollView>
    </Screen>
  );
}

function HeaderCard() {
  return (
    <View style={styles.headerCard}>
      <View style={styles.glow}>
        <Icon name="account-balance-wallet" size={48} color={colors.gold} />
      </View>
      <AppText variant="titleLarge" style={styles.headerTitle}>
        کیف پول TRON
      </AppText>
    </View>
  );
}

function GuideBox() {
  return (
    <NoteFrame>
      <View style={styles.guideHeading}>
        <AppText variant="titleSmall" style={noteStyles.headingText}>
          راهنمای افزودن کیف پول
        </AppText>
        <Icon name="info-outline" size={20} color={colors.gold} />
      </View>
      {GUIDE_LINES.map((line, index) => (
        <View key={line} style={styles.guideLine}>
          <AppText variant="bodyMedium" muted style={styles.guideText}>
            {line}
          </AppText>
          <AppText variant="bodyMedium" style={styles.guideNumber}>{`${index + 1}.`}</AppText>
        </View>
      ))}
    </NoteFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: floatingButton.clearance, gap: spacing.sm },
  headerCard: {
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.xl,
  },
  glow: {
    ...circle(96),
    backgroundColor: `${colors.gold}1F`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { fontWeight: 'bold', textAlign: 'center' },
  addressGuide: { textAlign: physicalTextAlign('right') },
  primary: { marginTop: spacing.md },
  guideHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: spacing.sm },
  guideLine: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  guideText: { flex: 1, textAlign: physicalTextAlign('right') },
  guideNumber: { color: colors.gold, fontWeight: 'bold' },
});
