import { useState } from 'react';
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
import type { ScreenProps } from '@/navigation/routes';
import { useKeptOutOfCaptures } from '@/navigation/useKeptOutOfCaptures';
import { showToast } from '@/platform/toast';
import { AppBar } from '@/ui/AppBar';
import { AppText } from '@/ui/AppText';
import { AppTextField } from '@/ui/AppTextField';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { FormScrollView } from '@/ui/FormScrollView';
import { useJalaliDatePicker } from '@/ui/jalaliPicker/JalaliDatePicker';
import { Screen } from '@/ui/Screen';
import { colors, floatingButton, spacing } from '@/ui/theme';
import { useKeepClearOfToasts } from '@/ui/useKeepClearOfToasts';

import { validateName, validateNationalCode, type FormErrors, type TextField } from './validators';

/**
 * Lower limit of the picker; the upper one is today, so a birth date in the future cannot be
 * picked.
 */
const FIRST_PICKABLE: JalaliDate = { year: 1300, month: 1, day: 1 };

/**
 * Edits the personal details of the profile the profile screen handed over. The birth date is shown and
 * picked in the Jalali calendar and sent in the Gregorian one; a successful save stores the new names,
 * tells the profile to reload and closes the screen.
 */
export function EditProfileScreen({ navigation, route }: ScreenProps<'EditProfileScreen'>) {
  useKeptOutOfCaptures();
  const { profile } = route.params;
  // The form, filled once from the profile (loadUserData).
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

  const selectBirthDate = async () => {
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

  const saveProfile = async () => {
    const found: FormErrors = {
      firstName: validateName('firstName', texts.firstName),
      lastName: validateName('lastName', texts.lastName),
      fatherName: validateName('fatherName', texts.fatherName),
      nationalCode: validateNationalCode(texts.nationalCode),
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

  const save = () => void saveProfile();
  // The save button is what the user presses after a refusal's toast.
  const clearOfToasts = useKeepClearOfToasts();

  /** The props of one of the four typed fields; its validator's message shows after a save. */
  const typed = (field: TextField) => ({
    value: texts[field],
    onChangeText: (text: string) => setTexts((previous) => ({ ...previous, [field]: text })),
    errorText: errors[field],
    onSubmit: save,
  });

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
        <FormScrollView contentContainerStyle={styles.form}>
          <AvatarSection avatar={avatar} />
          <AppTextField label="نام" icon="person" {...typed('firstName')} />
          <AppTextField label="نام خانوادگی" icon="badge" {...typed('lastName')} />
          <AppTextField label="نام پدر" icon="family-restroom" {...typed('fatherName')} />
          <AppTextField
            label="کد ملی"
            icon="credit-card"
            keyboardType="number-pad"
            maxCharacters={10}
            {...typed('nationalCode')}
          />
          <AppTextField
            label="تاریخ تولد"
            icon="calendar-today"
            hint="برای انتخاب کلیک کنید"
            suffixIcon="arrow-drop-down"
            value={birthDateText}
            onPress={() => void selectBirthDate()}
            testID="birth-date-field"
          />
          <View {...clearOfToasts} style={styles.saveButton}>
            <Button
              variant="gradient"
              label="ذخیره تغییرات"
              icon="save"
              tone="gold"
              onPress={save}
              busy={isSaving}
            />
          </View>
        </FormScrollView>
      )}
      {jalaliDatePicker}
    </Screen>
  );
}

/**
 * Treats an empty address like a missing one, since the avatar may be an empty string, and passes
 * undefined so that the placeholder appears. A tap on the camera badge just shows a toast.
 */
function AvatarSection({ avatar }: { avatar: string | undefined }) {
  return (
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
}

/**
 * The saving view fills the free space so that the spinner sits in the middle of the screen, and
 * the form's bottom padding keeps its end clear of the floating button.
 */
const styles = StyleSheet.create({
  form: { padding: spacing.lg, paddingBottom: floatingButton.clearance },
  avatarSection: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.lg },
  centred: { textAlign: 'center' },
  saveButton: { marginTop: spacing.lg },
  saving: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
