import { Platform, type TextStyle } from 'react-native';

import { FontFamily } from './app_fonts';
import { AppColors, PrimarySwatch } from './colors';

export type FontWeightName = 'regular' | 'medium' | 'semiBold' | 'bold';

/** Spacing of controls: roomy on touch screens, tighter with a mouse. */
export type VisualDensity = 'standard' | 'compact';

export interface AppTheme {
  readonly brandColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly primaryColor: string;
  readonly primarySwatch: typeof PrimarySwatch;
  readonly colors: typeof AppColors;
  /** Poppins, one family per weight. */
  readonly fonts: Readonly<Record<FontWeightName, string>>;
  readonly appBar: {
    readonly backgroundColor: string;
    readonly elevation: 0;
    readonly iconColor: string;
    readonly centerTitle: true;
    readonly titleTextStyle: Readonly<TextStyle>;
  };
  readonly visualDensity: VisualDensity;
  /** A Poppins text style of the given weight, size and colour (body text colour by default). */
  text(weight?: FontWeightName, fontSize?: number, color?: string): TextStyle;
}

function buildDefaultTheme(os: string): AppTheme {
  const fonts = {
    regular: FontFamily.poppinsRegular,
    medium: FontFamily.poppinsMedium,
    semiBold: FontFamily.poppinsSemiBold,
    bold: FontFamily.poppinsBold,
  } as const;
  return Object.freeze({
    brandColor: AppColors.brand,
    scaffoldBackgroundColor: AppColors.background,
    primaryColor: AppColors.primary,
    primarySwatch: PrimarySwatch,
    colors: AppColors,
    fonts,
    appBar: Object.freeze({
      backgroundColor: AppColors.background,
      elevation: 0,
      iconColor: AppColors.black,
      centerTitle: true,
      titleTextStyle: Object.freeze({
        fontFamily: FontFamily.montserratBold,
        fontSize: 16,
        color: AppColors.brand,
      }),
    }),
    visualDensity: os === 'android' || os === 'ios' ? 'standard' : 'compact',
    text(weight: FontWeightName = 'regular', fontSize = 14, color: string = AppColors.text) {
      return { fontFamily: fonts[weight], fontSize, color };
    },
  } as const);
}

export class CustomTheme {
  /** Computed once for the running platform. */
  static readonly defaultTheme: AppTheme = buildDefaultTheme(Platform.OS);
}

/**
 * Header options for a native-stack or drawer navigator, matching the top bars of the theme:
 * no shadow, black icons, centred Montserrat title in the brand colour.
 */
export const stackHeaderOptions = {
  headerStyle: { backgroundColor: AppColors.background },
  headerShadowVisible: false,
  headerTintColor: AppColors.black,
  headerTitleAlign: 'center',
  headerTitleStyle: {
    fontFamily: FontFamily.montserratBold,
    fontSize: 16,
    color: AppColors.brand,
  },
  contentStyle: { backgroundColor: AppColors.background },
} as const;
