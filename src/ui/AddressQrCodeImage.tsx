import QRCode from 'react-native-qrcode-svg';

/** The code itself, drawn with react-native-svg; loaded only when a screen shows a code. */
export default function AddressQrCodeImage({ address, size }: { address: string; size: number }) {
  return (
    <QRCode value={address} size={size} ecl="M" color="#000000" backgroundColor="#FFFFFF" quietZone={12} />
  );
}
