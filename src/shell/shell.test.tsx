import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { appConfig } from '@/config/appConfig';
import { record } from '@/testing/fakeService';
import { AppText } from '@/ui/AppText';

import { AppShell } from './AppShell';
import { PaperHost } from './PaperHost';
import { main } from './main';

function Boom(): never {
  throw new Error('render failed');
}

describe('the app-wide shell', () => {
  it('keeps the chat button pressable while a dialog is open', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue();
    render(
      <AppShell>
        <PaperHost>
          <View>
            <Portal>
              <Dialog visible onDismiss={() => undefined}>
                <Dialog.Content>
                  <AppText>یک گفتگو</AppText>
                </Dialog.Content>
              </Dialog>
            </Portal>
          </View>
        </PaperHost>
      </AppShell>,
    );
    expect(await screen.findByText('یک گفتگو')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'پشتیبانی آنلاین' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(new URL(appConfig.liveChatUrl).toString()));
  });

  it('only logs when the chat page cannot be opened', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    const recorder = record();
    render(
      <AppShell>
        <PaperHost>{null}</PaperHost>
      </AppShell>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'پشتیبانی آنلاین' }));
    await waitFor(() => expect(recorder.log).toEqual(['امکان باز کردن لینک وجود ندارد']));
    expect(recorder.toasts).toEqual([]);
    recorder.stop();
  });

  it('shows a Persian message instead of a blank screen when a screen fails to render', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <AppShell>
        <PaperHost>
          <Boom />
        </PaperHost>
      </AppShell>,
    );
    expect(screen.getByText('متأسفانه خطایی در برنامه رخ داد.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تلاش دوباره' })).toBeTruthy();
  });

  it('says so plainly when the device store cannot be opened', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValue(new Error('disk'));
    const Root = main();
    render(<Root />);
    expect(
      await screen.findByText('حافظه دستگاه در دسترس نیست. لطفاً برنامه را دوباره باز کنید.'),
    ).toBeTruthy();
  });
});
