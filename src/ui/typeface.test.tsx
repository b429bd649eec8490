import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppText } from './AppText';
import { AppTextField } from './AppTextField';
import { typeScale } from './theme';
import { typeface } from './typeface';

describe('typeface', () => {
  it.each`
    family         | weight       | os           | fontFamily          | fontWeight
    ${'Yekan'}     | ${undefined} | ${'android'} | ${'Yekan'}          | ${'normal'}
    ${'Yekan'}     | ${'bold'}    | ${'android'} | ${'Yekan-Bold'}     | ${'normal'}
    ${'IranSansX'} | ${'700'}     | ${'android'} | ${'IranSansX-Bold'} | ${'normal'}
    ${'IranSansX'} | ${'500'}     | ${'android'} | ${'IranSansX'}      | ${'normal'}
    ${'Yekan'}     | ${'bold'}    | ${'web'}     | ${'Yekan'}          | ${'700'}
    ${'Yekan'}     | ${'500'}     | ${'web'}     | ${'Yekan'}          | ${'400'}
    ${'IranSansX'} | ${'normal'}  | ${'web'}     | ${'IranSansX'}      | ${'500'}
    ${'monospace'} | ${'bold'}    | ${'android'} | ${'monospace'}      | ${'bold'}
  `(
    '$family at $weight on $os is drawn with $fontFamily at $fontWeight',
    ({ family, weight, os, fontFamily, fontWeight }) => {
      expect(typeface(family, weight, os)).toEqual({ fontFamily, fontWeight });
    },
  );

  it('gives every one of Paper text styles one of our families', () => {
    const families = new Set(Object.values(typeScale).map((font) => font.fontFamily));
    expect([...families].sort()).toEqual(['IranSansX', 'Yekan']);
  });
});

describe('AppText', () => {
  const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) as TextStyle;

  // Rendered without Paper's provider, as the toasts are.
  it.each`
    case            | text                                   | fontFamily
    ${'plain text'} | ${(<AppText testID="t">متن</AppText>)} | ${'Yekan'}
    ${'a headline variant'} | ${(
      <AppText testID="t" variant="headlineSmall">
        عنوان
      </AppText>
    )} | ${'IranSansX'}
    ${'bold body text'} | ${(
      <AppText testID="t" style={{ fontWeight: 'bold' }}>
        متن
      </AppText>
    )} | ${'Yekan-Bold'}
    ${'a bold title variant'} | ${(
      <AppText testID="t" variant="titleMedium" style={{ fontWeight: 'bold' }}>
        عنوان
      </AppText>
    )} | ${'IranSansX-Bold'}
  `('draws $case in $fontFamily', ({ text, fontFamily }) => {
    render(text);
    expect(styleOf('t')).toMatchObject({ fontFamily, fontWeight: 'normal' });
  });
});

describe('AppTextField', () => {
  // A text input is drawn in the face its own style names, without AppText's help.
  it.each`
    case                    | large    | fontFamily
    ${'a plain field'}      | ${false} | ${'Yekan'}
    ${'a large bold field'} | ${true}  | ${'Yekan-Bold'}
  `('types $case in $fontFamily', ({ large, fontFamily }) => {
    render(<AppTextField label="مبلغ" value="" large={large} />);
    const style = StyleSheet.flatten(screen.getByLabelText('مبلغ').props.style) as TextStyle;
    expect(style).toMatchObject({ fontFamily, fontWeight: 'normal' });
  });
});
