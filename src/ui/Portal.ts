/** The UI kit's portal, drawn in the host of `PaperHost`; see Portal.web.ts for why this module exists. */
export { Portal } from 'react-native-paper';
