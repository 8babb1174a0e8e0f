/*
 * Lays out the design basics on one page: every colour of `AppColors` with its ARGB value, every
 * text style, and samples of the hex parser and the range band. Colours and styles are listed from
 * the keys of their tables, so a new entry appears here without a change.
 */
import { AppColors, AppColorsArgb, type AppColorName } from '../../shared/constants/app-colors';
import { DecorationPainter } from '../../shared/theme/decoration-painter';
import { hexColor } from '../../shared/theme/hex-color';
import { AppTextStyle, type AppTextStyleName } from '../../shared/theme/app-text-style';
import text from '../../shared/theme/text-styles.module.css';
import { KitItem, KitSection } from './kit-section';
import styles from './kit-foundation.module.css';

/**
 * Covers a leading hash, eight digits without one, the three-digit form, a doubled hash and text
 * that is no colour. Each string is also its React key, so no sample may occur twice.
 */
const HEX_SAMPLES = ['#a1b2c3', '80A1B2C3', 'fff', '##00ff00', 'not a colour'];

/**
 * `>>> 0` reads the colour as an unsigned 32-bit number, since a signed one with a high alpha
 * would print with a minus: -1 becomes 4294967295, shown as 0xFFFFFFFF. The padding keeps leading
 * zeros, so 0xFFFFFF is shown as 0x00FFFFFF. Within the hex samples `text` is the sample string
 * and hides the imported stylesheet of that name.
 */
export function KitFoundation() {
  return (
    <>
      <KitSection title="Colours">
        <div className={styles.swatches}>
          {(Object.keys(AppColors) as AppColorName[]).map((name) => (
            <div key={name} className={styles.swatchRow}>
              <span className={styles.swatch} style={{ background: AppColors[name] }} />
              <span className={styles.caption}>
                {name}
                <br />
                {`0x${(AppColorsArgb[name] >>> 0).toString(16).toUpperCase().padStart(8, '0')}`}
              </span>
            </div>
          ))}
        </div>
      </KitSection>

      <KitSection title="Text styles">
        {(Object.keys(AppTextStyle) as AppTextStyleName[]).map((name) => (
          <span key={name} className={text[name]}>
            {name} · Þórður Żółć Åse
          </span>
        ))}
      </KitSection>

      <KitSection title="Hex colours and range band">
        <KitItem note="hexColor(text)" wrap>
          {HEX_SAMPLES.map((text) => (
            <span key={text} className={styles.hexSample}>
              <span className={styles.hexDot} style={{ background: hexColor(text) }} />
              {text}
            </span>
          ))}
        </KitItem>
        <KitItem note="DecorationPainter: start / end, ltr then rtl" wrap>
          {(['ltr', 'rtl'] as const).flatMap((direction) =>
            [true, false].map((isStart) => (
              <span key={`${direction}${isStart}`} className={styles.bandCell}>
                <DecorationPainter
                  direction={direction}
                  color={AppColors.orangeRedTint}
                  isStart={isStart}
                />
              </span>
            )),
          )}
        </KitItem>
      </KitSection>
    </>
  );
}
