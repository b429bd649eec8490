import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Linking, Platform, StyleSheet, TextInput } from 'react-native';

import { AppShell } from '@/shell/AppShell';
import { PaperHost } from '@/shell/PaperHost';
import { glyph } from '@/testing/reportFixtures';

import { AppTextField } from './AppTextField';
import { ConfirmDialog } from './ConfirmDialog';
import { Button } from './Button';
import { Icon, type IconName } from './Icon';
import { IconButton } from './IconButton';
import { PopupMenu } from './PopupMenu';

function Field(props: { maxCharacters?: number; onPress?: () => void; suffixText?: string }) {
  const [text, setText] = useState('');
  return <AppTextField label="نام کیف پول" hint="مثال" value={text} onChangeText={setText} {...props} />;
}

describe('the text field', () => {
  it('is named by its label and shows its suffix', () => {
    render(<Field suffixText="تومان" />);
    fireEvent.changeText(screen.getByLabelText('نام کیف پول'), '12');
    expect(screen.getByDisplayValue('12')).toBeTruthy();
    expect(screen.getByText('تومان')).toBeTruthy();
  });

  it.each([
    ['stops at the limit', 'abcdef', 'abcd'],
    ['counts a family emoji and a letter with its mark as one each', '👨‍👩‍👧e\u0301xyz', '👨‍👩‍👧e\u0301xy'],
    ['lets a Persian word with non-joiners reach the limit', 'می\u200Cخو', 'می\u200Cخو'],
  ])('with a limit of 4 user-perceived characters, %s', (caseTitle, typed, kept) => {
    render(<Field maxCharacters={4} />);
    fireEvent.changeText(screen.getByLabelText('نام کیف پول'), typed);
    expect(screen.getByLabelText('نام کیف پول').props.value).toBe(kept);
  });

  it('as a picker field, opens its picker on a tap and offers nothing to type into', () => {
    const onPress = jest.fn();
    render(<Field onPress={onPress} />);
    // Named by its label and what it shows (here the hint), so that TalkBack reads both.
    const field = screen.getByRole('button', { name: 'نام کیف پول مثال' });
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
    fireEvent.press(field);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('the icon button', () => {
  it('is heard by its label alone, as every icon is left out of TalkBack’s reading', () => {
    render(<Icon name="info-outline" size={18} color="red" />);
    // Drawn at once, on its first render, in the icon font that start-up has loaded.
    const icon = screen.getByText(glyph('info-outline'), { includeHiddenElements: true });
    expect(icon.props).toMatchObject({ accessible: false, importantForAccessibility: 'no' });
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontFamily: 'AppIcons',
      fontSize: 18,
      color: 'red',
    });
  });

  it('draws a name outside the set as "?" rather than failing (Paper may ask for one)', () => {
    render(<Icon name={'no-such-icon' as IconName} />);
    expect(screen.getByText('?', { includeHiddenElements: true })).toBeTruthy();
  });

  it('is read once by its label, and shows its tooltip on a long press', () => {
    jest.useFakeTimers();
    const onPress = jest.fn();
    render(
      <AppShell>
        <PaperHost>
          <IconButton icon="refresh" label="بارگذاری مجدد" onPress={onPress} />
        </PaperHost>
      </AppShell>,
    );
    const button = screen.getByRole('button', { name: 'بارگذاری مجدد' });
    expect(button.props.accessibilityHint).toBeUndefined();
    expect(screen.queryByTestId('tooltip', { includeHiddenElements: true })).toBeNull();

    fireEvent(button, 'longPress');
    const tooltip = screen.getByTestId('tooltip', { includeHiddenElements: true });
    expect(within(tooltip).getByText('بارگذاری مجدد', { includeHiddenElements: true })).toBeTruthy();
    expect(onPress).not.toHaveBeenCalled();

    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('tooltip', { includeHiddenElements: true })).toBeNull();
    jest.useRealTimers();
  });

  it('shows its tooltip when the pointer rests on it on the web', () => {
    jest.useFakeTimers();
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <AppShell>
        <PaperHost>
          <IconButton icon="refresh" label="بارگذاری مجدد" onPress={() => undefined} />
        </PaperHost>
      </AppShell>,
    );
    const button = screen.getByRole('button', { name: 'بارگذاری مجدد' });
    fireEvent(button, 'hoverIn');
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByTestId('tooltip', { includeHiddenElements: true })).toBeTruthy();
    fireEvent(button, 'hoverOut');
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('tooltip', { includeHiddenElements: true })).toBeNull();
    os.restore();
    jest.useRealTimers();
  });
});

describe('the gradient button', () => {
  it('while busy is disabled and shows a progress indicator in place of icon and label', () => {
    const onPress = jest.fn();
    render(<Button variant="gradient" label="ثبت" icon="check" busy onPress={onPress} testID="submit" />);
    const button = screen.getByRole('button', { name: 'ثبت' });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByTestId('submit-busy')).toBeTruthy();
    expect(screen.queryByText('ثبت')).toBeNull();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('the popup menu and the confirm dialog', () => {
  it('offers menu items, hands over the choice and closes', async () => {
    const onSelect = jest.fn();
    render(
      <AppShell>
        <PaperHost>
          <PopupMenu
            label="گزینه ها"
            onSelect={onSelect}
            entries={[
              { value: 'copy', label: 'کپی آدرس', icon: 'content-copy' },
              { value: 'delete', label: 'حذف', icon: 'delete', destructive: true },
            ]}
          />
        </PaperHost>
      </AppShell>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'گزینه ها' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(['کپی آدرس', 'حذف']);
    // The backdrop that closes the menu is named in Persian, not by the kit's English default.
    expect(screen.queryByLabelText('Close menu', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByLabelText('بستن', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('menuitem', { name: 'حذف' }));
    expect(onSelect).toHaveBeenCalledWith('delete');
    // Closed: the backdrop lets touches through at once (the kit unmounts the menu only after its
    // fade-out, which in tests can take seconds).
    await waitFor(() => {
      const backdrop = screen.queryByLabelText('بستن', { includeHiddenElements: true });
      expect(backdrop === null || backdrop.props.pointerEvents === 'none').toBe(true);
    });
  });

  it('runs no animation while closed (the web would warn, and focus every anchor of a list)', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(
      <AppShell>
        <PaperHost>
          <PopupMenu
            label="گزینه ها"
            onSelect={() => undefined}
            entries={[{ value: 'copy', label: 'کپی', icon: 'content-copy' }]}
          />
        </PaperHost>
      </AppShell>,
    );
    await act(async () => await Promise.resolve());
    expect(timing).not.toHaveBeenCalled();
  });

  it('keeps the chat button pressable above an open dialog, names its backdrop, and reports confirm and cancel', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <AppShell>
        <PaperHost>
          <ConfirmDialog
            visible
            title="خروج از حساب"
            message="آیا مطمئن هستید؟"
            confirmLabel="خروج"
            destructive
            buttons="block"
            icon="logout"
            onConfirm={onConfirm}
            onCancel={onCancel}
          />
        </PaperHost>
      </AppShell>,
    );
    expect(await screen.findByText('آیا مطمئن هستید؟')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'پشتیبانی آنلاین' }));
    expect(open).toHaveBeenCalled();
    // The backdrop is named in Persian, not by the kit's English default, and a tap on it cancels.
    expect(screen.queryByLabelText('Close modal', { includeHiddenElements: true })).toBeNull();
    fireEvent.press(screen.getByLabelText('بستن', { includeHiddenElements: true }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'انصراف' }));
    fireEvent.press(screen.getByRole('button', { name: 'خروج' }));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
