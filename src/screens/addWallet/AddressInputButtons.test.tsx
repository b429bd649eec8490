import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { BarcodeScanningResult, CameraViewProps, PermissionResponse } from 'expo-camera';
import { Camera } from 'expo-camera';
import * as Clipboard from 'expo-clipboard';

import { addressFromScan } from '@/data/scannedAddress';
import { pressDeviceBack } from '@/testing/deviceBack';
import { installFakeService, ok, record } from '@/testing/fakeService';
import { renderScreen } from '@/testing/renderApp';
import { ADDRESSES } from '@/testing/walletFixtures';

// The camera's preview stands in as a plain view whose props the test reads: it reports codes through
// `onBarcodeScanned`, as the native view does.
const mockCamera: { props?: CameraViewProps } = {};
jest.mock('expo-camera', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
    CameraView: (props: CameraViewProps) => {
      mockCamera.props = props;
      return <View testID="camera-preview" />;
    },
  };
});

const ADDRESS = ADDRESSES[1];
const ADD = 'add_wallet.php';
const REFUSED_TEXT =
  'اجازه دوربین داده نشد؛ از تنظیمات گوشی، بخش برنامه‌ها، مجوز دوربین این برنامه را روشن کنید.';
const NO_ADDRESS_TEXT = 'این کد آدرس کیف پول TRON ندارد. کد دیگری را امتحان کنید.';

const permission = (granted: boolean, canAskAgain = true): PermissionResponse => ({
  granted,
  canAskAgain,
  status: granted
    ? ('granted' as PermissionResponse['status'])
    : ('undetermined' as PermissionResponse['status']),
  expires: 'never',
});

/** The camera as the system has it: already allowed, or still to be asked and then allowed or refused. */
function cameraWill(kind: 'allowed' | 'be allowed' | 'be refused') {
  jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(permission(kind === 'allowed'));
  jest
    .mocked(Camera.requestCameraPermissionsAsync)
    .mockResolvedValue(permission(kind === 'be allowed', false));
}

const addressField = () => screen.getByLabelText('آدرس کیف پول TRON');
const scanner = () => screen.queryByTestId('address-scanner');

async function pressScan() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'اسکن کد QR آدرس' })));
}

async function showCode(data: string) {
  const result = {
    type: 'qr',
    data,
    cornerPoints: [],
    bounds: { origin: { x: 0, y: 0 }, size: { width: 1, height: 1 } },
  };
  await act(async () => mockCamera.props?.onBarcodeScanned?.(result as BarcodeScanningResult));
}

async function scan(data: string) {
  await pressScan();
  await screen.findByTestId('camera-preview');
  await showCode(data);
}

async function paste(text: string) {
  jest.spyOn(Clipboard, 'getStringAsync').mockResolvedValue(text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'چسباندن آدرس' })));
}

/** The add screen over the wallet list, as the list's add button opens it. */
async function openAddWallet() {
  const service = installFakeService()
    .on('get_wallets.php', ok({ wallets: [] }))
    .on(ADD, ok());
  await renderScreen({ name: 'WalletListScreen' });
  fireEvent.press(await screen.findByTestId('add-wallet-fab'));
  await screen.findByText('کیف پول TRON');
  return service;
}

describe('the address field’s scan and paste buttons', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    mockCamera.props = undefined;
    cameraWill('allowed');
  });

  it.each([
    { what: 'a plain address', run: () => scan(ADDRESS), field: ADDRESS, scanning: false, toasts: [] },
    {
      what: 'a payment link, of which the address alone is kept',
      run: () => scan(`tron:${ADDRESS}?amount=250&memo=rent`),
      field: ADDRESS,
      scanning: false,
      toasts: [],
    },
    {
      what: 'a code with no address, which is said while scanning goes on',
      run: () => scan('https://example.com/pay?to=someone'),
      field: '',
      scanning: true,
      toasts: [],
    },
    {
      what: 'a refused camera, with the way to allow it',
      run: async () => {
        cameraWill('be refused');
        await pressScan();
        fireEvent.press(await screen.findByRole('button', { name: 'ادامه' }));
      },
      field: '',
      scanning: false,
      toasts: [REFUSED_TEXT],
    },
    {
      what: 'an empty clipboard',
      run: () => paste(' \n '),
      field: '',
      scanning: false,
      toasts: ['کلیپ‌بورد خالی است'],
    },
    {
      what: 'a pasted address, trimmed',
      run: () => paste(`  ${ADDRESS}\n`),
      field: ADDRESS,
      scanning: false,
      toasts: [],
    },
  ])('fills the field from $what', async ({ run, field, scanning, toasts }) => {
    await openAddWallet();
    const shown = record();
    await run();
    await waitFor(() => expect(shown.toasts).toEqual(toasts));
    expect(addressField().props.value).toBe(field);
    expect(scanner() !== null).toBe(scanning);
    expect(screen.queryByText(NO_ADDRESS_TEXT) !== null).toBe(scanning);
    shown.stop();
  });

  it('asks for the camera only on the first scan, after saying why, then reads on past other codes', async () => {
    cameraWill('be allowed');
    await openAddWallet();
    expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    await pressScan();
    expect(await screen.findByText(/برنامه به دوربین نیاز دارد/)).toBeTruthy();
    expect(scanner()).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'ادامه' })));
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
    await screen.findByTestId('camera-preview');
    expect(mockCamera.props?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    await showCode('just a note');
    await showCode(ADDRESS);
    expect(scanner()).toBeNull();
    expect(addressField().props.value).toBe(ADDRESS);
  });

  it('after a refusal, typing still works and is saved', async () => {
    cameraWill('be refused');
    const service = await openAddWallet();
    await pressScan();
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'ادامه' })));
    fireEvent.changeText(addressField(), ADDRESS);
    fireEvent.press(screen.getByRole('button', { name: 'ثبت کیف پول' }));
    await waitFor(() =>
      expect(service.bodies(ADD)).toEqual([expect.objectContaining({ wallet_address: ADDRESS })]),
    );
    await waitFor(() => expect(screen.queryByText('کیف پول TRON')).toBeNull());
  });

  it.each([
    ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'بستن' }))],
    ['Android’s back button', () => expect(pressDeviceBack()).toEqual({ leftApp: false })],
  ])('closes the scanner on %s, leaving the screen and the field as they were', async (caseTitle, close) => {
    await openAddWallet();
    fireEvent.changeText(addressField(), 'T123');
    await scan('no address here');
    close();
    expect(scanner()).toBeNull();
    expect(screen.getByText('کیف پول TRON')).toBeTruthy();
    expect(addressField().props.value).toBe('T123');
  });
});

describe('addressFromScan', () => {
  it.each([
    ['a bare address, with spaces around', ` ${ADDRESS}\n`, ADDRESS],
    ['a payment link with an amount', `tron:${ADDRESS}?amount=1.5`, ADDRESS],
    ['a link with slashes, a fragment and an upper-case scheme', `TRON://${ADDRESS}#pay`, ADDRESS],
    ['another wallet’s scheme', `tronlink:${ADDRESS}`, ADDRESS],
    ['an address a character short', ADDRESS.slice(0, -1), undefined],
    ['an address with a letter Base58 leaves out', `${ADDRESS.slice(0, -1)}0`, undefined],
    ['another network’s address', 'bitcoin:bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq', undefined],
    ['a web page that names an address', `https://tronscan.org/#/address/${ADDRESS}`, undefined],
    ['a web link whose host looks like an address', `https://${ADDRESS}?amount=1`, undefined],
    ['a plain web link to an address-like host', `HTTP://${ADDRESS}`, undefined],
    ['an address inside a sentence', `send to ${ADDRESS}`, undefined],
    ['no scheme before the colon', `:${ADDRESS}`, undefined],
    ['an empty code', '', undefined],
  ])('%s', (caseTitle, text, address) => {
    expect(addressFromScan(text)).toBe(address);
  });
});
