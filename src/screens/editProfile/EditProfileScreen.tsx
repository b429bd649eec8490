import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { postNotice } from '@/data/notices';
import {
  jalaliBirthDate,
  jalaliDateText,
  jalaliToBirthDate,
  saveProfileNames,
  updateProfile,
} from '@/data/profile';
import { failureMessage } from '@/data/result';
import { useSubmit } from '@/data/useSubmit';
import { jalaliToday, type JalaliDate } from '@/format/jalali';
import type { ScreenProps } from '@/navigation/stack';
import { showToast } from '@/platform/toast';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { AppTextField } from '@/ui/AppTextField';
import { Avatar } from '@/ui/Avatar';
import { FormScrollView } from '@/ui/FormScrollView';
import { GradientButton } from '@/ui/GradientButton';
import type { IconName } from '@/ui/Icon';
import { useJalaliDatePicker } from '@/ui/jalaliPicker/JalaliDatePicker';
import { Screen } from '@/ui/Screen';
import { colors, floatingButton, gradients, spacing } from '@/ui/theme';

import { validateName, _validateNationalCode, type FormErrors, type TextField } from './validators';

const FIRST_PICKABLE: JalaliDate = { year: 1300, month: 1, day: 1 };

/**
 * Edits the personal details of the profile the profile screen handed over. The birth date is shown and
 * picked in the Jalali calendar and sent in the Gregorian one; a successful save stores the new names,
 * tells the profile to reload and closes the screen.
 */
export function EditProfileScreen({ navigation, route }: ScreenProps<'EditProfileScreen'>) {
  const { profile } = route.params;
  // The form, filled once from the profile (_loadUserData).
  const [texts, setTexts] = useState<Record<TextField, string>>({
    firstName: profile?.firstName ?? '',
    lastName: profile?.lastName ?? '',
    fatherName: profile?.fatherName ?? '',
    nationalCode: profile?.nationalCode ?? '',
  });
  const [birthDate, setBirthDate] = useState(profile?.birthDate);
  const [selectedDate, setSelectedDate] = useState(() =>
    profile?.birthDate === undefined ? undefined : jalaliBirthDate(profile.birthDate),
  );
  // The stored text as it is when it cannot be read as a date.
  const [birthDateText, setBirthDateText] = useState(() =>
    selectedDate === undefined ? (profile?.birthDate ?? '') : jalaliDateText(selectedDate),
  );
  const avatar = profile?.avatar;
  const [errors, setErrors] = useState<FormErrors>({});
  const { isBusy: isSaving, submit, isMounted } = useSubmit();
  const { showJalaliDatePicker, jalaliDatePicker } = useJalaliDatePicker();

  const _selectBirthDate = async () => {
    const today = jalaliToday();
    const picked = await showJalaliDatePicker({
      initialDate: selectedDate ?? today,
      firstDate: FIRST_PICKABLE,
      lastDate: today,
    });
    if (picked === undefined || !isMounted()) return;
    setSelectedDate(picked);
    setBirthDate(jalaliToBirthDate(picked));
    setBirthDateText(jalaliDateText(picked));
  };

  const _updateProfile = async () => {
    const found: FormErrors = {
      firstName: validateName('firstName', texts.firstName),
      lastName: validateName('lastName', texts.lastName),
      fatherName: validateName('fatherName', texts.fatherName),
      nationalCode: _validateNationalCode(texts.nationalCode),
    };
    setErrors(found);
    if (Object.values(found).some((message) => message !== undefined)) return;

    const fields = {
      first_name: texts.firstName.trim(),
      last_name: texts.lastName.trim(),
      father_name: texts.fatherName.trim(),
      national_code: texts.nationalCode.trim(),
      // As the service sent it, unless picked here.
      birth_date: birthDate ?? '',
      avatar: avatar ?? '',
    };
    await submit(async () => {
      const saved = await updateProfile(fields);
      if (saved.kind !== 'ok') {
        if (isMounted()) showToast(failureMessage(saved, 'خطا در به‌روزرسانی پروفایل'));
        return;
      }
      // After the screen has closed the answer shows nothing and stores nothing; the profile still
      // reloads, since the service has the new details.
      if (isMounted()) await saveProfileNames(fields.first_name, fields.last_name);
      const shown = isMounted();
      if (shown) showToast('پروفایل با موفقیت به‌روزرسانی شد');
      postNotice('profileChanged');
      if (shown) navigation.goBack();
    });
  };

  const save = () => void _updateProfile();

  const _buildAvatarSection = () => (
    <View style={styles.avatarSection}>
      <Avatar
        uri={avatar === undefined || avatar === '' ? undefined : avatar}
        onCameraPress={() => showToast('آپلود عکس به زودی اضافه می‌شود')}
      />
      <AppText variant="bodySmall" muted style={styles.centred}>
        برای تغییر عکس کلیک کنید
      </AppText>
    </View>
  );

  /** One of the four typed fields; its validator's message shows after a save. */
  const _buildTextField = (
    field: TextField,
    label: string,
    icon: IconName,
    options: Pick<ComponentProps<typeof AppTextField>, 'keyboardType' | 'maxCharacters'> = {},
  ) => (
    <AppTextField
      label={label}
      icon={icon}
      value={texts[field]}
      onChangeText={(text) => setTexts((previous) => ({ ...previous, [field]: text }))}
      errorText={errors[field]}
      {...options}
    />
  );

  const _buildForm = () => (
    <FormScrollView contentContainerStyle={styles.form}>
      {_buildAvatarSection()}
      {_buildTextField('firstName', 'نام', 'person')}
      {_buildTextField('lastName', 'نام خانوادگی', 'badge')}
      {_buildTextField('fatherName', 'نام پدر', 'family-restroom')}
      {_buildTextField('nationalCode', 'کد ملی', 'credit-card', {
        keyboardType: 'number-pad',
        maxCharacters: 10,
      })}
      <AppTextField
        label="تاریخ تولد"
        icon="calendar-today"
        hint="برای انتخاب کلیک کنید"
        suffixIcon="arrow-drop-down"
        value={birthDateText}
        onPress={() => void _selectBirthDate()}
        testID="birth-date-field"
      />
      <GradientButton
        label="ذخیره تغییرات"
        icon="save"
        gradient={gradients.gold}
        textColor={colors.background}
        onPress={save}
        busy={isSaving}
        style={styles.saveButton}
      />
    </FormScrollView>
  );

  return (
    <Screen
      testID="edit-profile-screen"
      appBar={
        <AppBar
          title="ویرایش پروفایل"
          onBack={() => navigation.goBack()}
          actions={[{ icon: 'save', label: 'ذخیره', onPress: save, disabled: isSaving }]}
        />
      }
    >
      {isSaving ? (
        <View style={styles.saving}>
          <ActivityIndicator size="large" color={colors.gold} accessibilityLabel="در حال ذخیره" />
        </View>
      ) : (
        _buildForm()
      )}
      {jalaliDatePicker}
    </Screen>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.lg, paddingBottom: floatingButton.clearance },
  avatarSection: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.lg },
  centred: { textAlign: 'center' },
  saveButton: { marginTop: spacing.lg },
  saving: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
