import { HexColor, type ArgbColor } from '@/common/Extentions/StringExtentions/StringEx';

// Material grey shades, as ARGB.
const grey200 = 0xffeeeeee;
const grey300 = 0xffe0e0e0;
const grey400 = 0xffbdbdbd;
const grey500 = 0xff9e9e9e;
const grey700 = 0xff616161;
const grey850 = 0xff303030;

/** The app's fixed palette; every colour is opaque and compares by value. */
export class QxColors {
  static get ActiveTextNav(): ArgbColor {
    return HexColor.fromHex('#013a79');
  }

  static get ActiveTextNavDark(): ArgbColor {
    return HexColor.fromHex('#18355f');
  }

  static get baseColor(): ArgbColor {
    return HexColor.fromHex('#517189');
  }

  static get ActiveTextLighter(): ArgbColor {
    return QxColors.baseColor;
  }

  static get TextColorGrey(): ArgbColor {
    return grey400;
  }

  static get DisableTextNav(): ArgbColor {
    return grey400;
  }

  static get TextColorGrey200(): ArgbColor {
    return grey200;
  }

  static get TextColorGrey300(): ArgbColor {
    return grey300;
  }

  static get TextColorGrey500(): ArgbColor {
    return grey500;
  }

  /** Named 600 but shade 700: screens were tuned to this darker grey. */
  static get TextColorGrey600(): ArgbColor {
    return grey700;
  }

  static get TextColorGrey850(): ArgbColor {
    return grey850;
  }
}
