/*
 * Shows the button controls in their colours, sizes and states, with live counters that prove
 * whether a tap came through. Nearly all buttons share one `tap` handler, whose count stands in
 * the first section's heading. The close button has its own counter and is started again by
 * changing its key.
 */
import { useState } from 'react';
import { ViewState } from '../../core/enums/view-state';
import {
  AppButton,
  ButtonColorPrimary,
  ButtonColorPrimaryRed,
  ButtonColorSecondary,
  ButtonSizeLarge,
  ButtonSizeMedium,
  ButtonSizeSmall,
} from '../../shared/ui/app-button';
import { AppIconButton } from '../../shared/ui/app-icon-button';
import { CloseIconButton } from '../../shared/ui/close-icon-button';
import { KitItem, KitSection } from './kit-section';
import styles from './kit-buttons.module.css';

/**
 * Each name serves as the React key and as the printed note, so it has to be unique and match the
 * constant beside it. `as const` keeps each pair a tuple, so destructuring gives a string and a
 * colour set instead of a union of both.
 */
const COLOR_SETS = [
  ['ButtonColorPrimary', ButtonColorPrimary],
  ['ButtonColorSecondary', ButtonColorSecondary],
  ['ButtonColorPrimaryRed', ButtonColorPrimaryRed],
] as const;

/**
 * Same pairing as `COLOR_SETS`; these are drawn in the secondary colours with an icon on both
 * sides, so only the size differs from row to row.
 */
const SIZES = [
  ['ButtonSizeLarge', ButtonSizeLarge],
  ['ButtonSizeMedium', ButtonSizeMedium],
  ['ButtonSizeSmall', ButtonSizeSmall],
] as const;

export function KitButtons() {
  // The disabled and loading buttons get the same handler as the enabled one, so a tap that slips
  // through one of them shows as a higher number in the heading.
  const [taps, setTaps] = useState(0);
  // Used as the key of `CloseIconButton`: going from 0 to 1 makes React drop the old button and
  // mount a new one, which starts its 5 seconds afresh.
  const [closeRun, setCloseRun] = useState(0);
  // Kept outside the keyed button, so the count goes on across restarts instead of falling back to
  // 0.
  const [closed, setClosed] = useState(0);
  // The updater form adds to the latest count, so two taps before a redraw still count as two.
  const tap = () => setTaps((n) => n + 1);
  return (
    <>
      <KitSection title={`Buttons (taps: ${taps})`}>
        {COLOR_SETS.map(([name, color]) => (
          <KitItem key={name} note={`${name}: content, isDisabled, disable, loading`}>
            <AppButton title="Clock in" buttonColor={color} trailingIcon="play-fill" onTap={tap} />
            <AppButton title="Clock in" buttonColor={color} isDisabled onTap={tap} />
            <AppButton
              title="Clock in"
              buttonColor={color}
              viewState={ViewState.disable}
              onTap={tap}
            />
            <AppButton
              title="Clock in"
              buttonColor={color}
              viewState={ViewState.loading}
              onTap={tap}
            />
          </KitItem>
        ))}
        {SIZES.map(([name, size]) => (
          <KitItem key={name} note={`${name}: icons both sides`}>
            <AppButton
              title="Previous"
              size={size}
              buttonColor={ButtonColorSecondary}
              leadingIcon="arrow-left"
              trailingIcon="arrow-right"
              onTap={tap}
            />
          </KitItem>
        ))}
        <KitItem note="alignTextStart + upperCase, textOnly">
          <AppButton
            title="login"
            alignTextStart
            upperCase
            trailingIcon="arrow-right"
            onTap={tap}
          />
          <AppButton
            title="Cancel"
            textOnly
            upperCase
            buttonColor={ButtonColorSecondary}
            onTap={tap}
          />
        </KitItem>
      </KitSection>

      <KitSection title="Icon buttons">
        <KitItem note="AppIconButton 64/32, 48/24, 36/24 (touch area stays 44)" wrap>
          <AppIconButton icon="arrow-left" label="Back" onTap={tap} />
          <AppIconButton icon="share" label="Share" iconSize={24} buttonSize={48} onTap={tap} />
          <AppIconButton icon="edit" label="Edit" iconSize={24} buttonSize={36} onTap={tap} />
        </KitItem>
        <KitItem note={`CloseIconButton: closes by itself after 5 s (closed ${closed}×)`} wrap>
          <CloseIconButton key={closeRun} onTap={() => setClosed((n) => n + 1)} />
          <AppButton
            title="Restart"
            size={ButtonSizeSmall}
            textOnly
            buttonColor={ButtonColorSecondary}
            className={styles.narrow}
            onTap={() => setCloseRun((n) => n + 1)}
          />
        </KitItem>
      </KitSection>
    </>
  );
}
