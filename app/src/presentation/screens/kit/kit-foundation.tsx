/*
 * Renders a gallery of the app's colours, text styles, hex colour parsing and range-band
 * decoration. The first two sections walk the keys of their source objects, so an entry added
 * there appears here without an edit, in the order of declaration. The other two run over fixed
 * samples.
 */
import { AppColors, AppColorsArgb, type AppColorName } from '../../constants/app-colors';
import { DecorationPainter } from '../../theme/decoration-painter';
import { hexColor } from '../../theme/hex-color';
import { AppTextStyle, type AppTextStyleName } from '../../theme/app-text-style';
import { KitItem, KitSection } from './kit-section';

/**
 * Covers different input shapes: six digits with a hash, eight without, three digits, a doubled
 * hash and text that is no colour. Each string is also the React key of its sample, so the entries
 * must stay distinct.
 */
const HEX_SAMPLES = ['#a1b2c3', '80A1B2C3', 'fff', '##00ff00', 'not a colour'];

export function KitFoundation() {
  // `>>> 0` reads the colour number as unsigned 32-bit before it is printed. A value held as
  // -16777216 becomes 4278190080 and prints as 0xFF000000; without the shift it would print as
  // -1000000. Padding to eight digits keeps leading zeros, so 0x0A000000 does not shrink to seven
  // digits. The casts on `Object.keys` are needed because it returns plain strings, which cannot
  // index the typed objects. The nested maps at the end give four boxes: ltr start, ltr end, rtl
  // start, rtl end. Direction plus flag makes each key unique, as in "ltrtrue".
  return (
    <>
      <KitSection title="Colours">
        <div
          style={{
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(150px, 1fr))',
            gap: 8,
          }}
        >
          {(Object.keys(AppColors) as AppColorName[]).map((name) => (
            <div key={name} style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
              <span
                style={{
                  width: 28,
                  height: 28,
                  borderRadius: 6,
                  border: `1px solid ${AppColors.separator}`,
                  background: AppColors[name],
                  flexShrink: 0,
                }}
              />
              <span style={AppTextStyle.caption12}>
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
          <span key={name} style={AppTextStyle[name]}>
            {name} · Þórður Żółć Åse
          </span>
        ))}
      </KitSection>

      <KitSection title="Hex colours and range band">
        <KitItem note="hexColor(text)" wrap>
          {HEX_SAMPLES.map((text) => (
            <span
              key={text}
              style={{ display: 'flex', gap: 6, alignItems: 'center', ...AppTextStyle.caption12 }}
            >
              <span
                style={{
                  width: 24,
                  height: 24,
                  borderRadius: 12,
                  border: `1px dashed ${AppColors.separator}`,
                  background: hexColor(text),
                }}
              />
              {text}
            </span>
          ))}
        </KitItem>
        <KitItem note="DecorationPainter: start / end, ltr then rtl" wrap>
          {(['ltr', 'rtl'] as const).flatMap((direction) =>
            [true, false].map((isStart) => (
              <span
                key={`${direction}${isStart}`}
                style={{
                  position: 'relative',
                  width: 48,
                  height: 40,
                  border: `1px solid ${AppColors.divider}`,
                }}
              >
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
