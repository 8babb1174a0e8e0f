/*
 * Shows the input controls with working state, so typing, switching and choosing can be tried by
 * hand. Every editable control is controlled: its value comes from a `useState` here and its
 * callback writes the new value back. The last section sets one long text under different line
 * limits.
 */
import { useState } from 'react';
import { ViewState } from '../../core/enums/view-state';
import { AppTextStyle } from '../../shared/theme/app-text-style';
import { AppRadioButton } from '../../shared/ui/app-radio-button';
import { AppSelectableItem } from '../../shared/ui/app-selectable-item';
import { AppSwitch, type AppSwitcherSide } from '../../shared/ui/app-switch';
import { AppText } from '../../shared/ui/app-text';
import { AppTextField, TextFieldHuge } from '../../shared/ui/app-text-field';
import { KitItem, KitSection } from './kit-section';
import styles from './kit-inputs.module.css';

/**
 * Name and flag path for each item. The name is the React key, the visible text and the value kept
 * in `language`, so it must be unique.
 */
const LANGUAGES = [
  ['English', 'assets/images/flag-english.png'],
  ['íslenska', 'assets/images/flag-islenska.png'],
  ['Poland', 'assets/images/flag-poland.png'],
  ['Norsk', 'assets/images/flag-norsk.png'],
  ['Svenska', 'assets/images/flag-svenska.png'],
  ['Dansk', 'assets/images/flag-dansk.png'],
] as const;

/**
 * Used once for the unlimited and the one-line specimen, and joined to itself for the two-line
 * one, so that there is enough text to overflow two lines.
 */
const LONG =
  'A long text that runs over more than one line so the line limit and the ellipsis show.';

export function KitInputs() {
  // Shared by the username and the search field, so typing in one shows in the other. The close
  // icon empties both, and the list icon writes "list tapped" into both as proof that its tap
  // arrived.
  const [text, setText] = useState('');
  // Starts filled, so the password field has characters to draw before anyone types.
  const [secret, setSecret] = useState('hunter2');
  // Separate from `text`, so the large field keeps its own content while the others are tried.
  const [note, setNote] = useState('');
  const [side, setSide] = useState<AppSwitcherSide>('left');
  // Has to equal one of the names in `LANGUAGES`, or no item is drawn as selected at first. Only
  // one value is kept, so choosing "Norsk" deselects "English" in the same update.
  const [language, setLanguage] = useState('English');
  return (
    <>
      <KitSection title="Text fields">
        <AppTextField label="username" hint="Company code" value={text} onChanged={setText} />
        <AppTextField label="password" value={secret} onChanged={setSecret} isPassword />
        <AppTextField
          hint="Search task..."
          value={text}
          onChanged={setText}
          prefixIcon="search"
          suffixIcon="close"
          suffixIconLabel="Clear"
          onSuffixIconTap={() => setText('')}
          endIcon="list"
          endIconLabel="Tasks"
          onEndIconTap={() => setText('list tapped')}
        />
        <AppTextField
          label="Note (TextFieldHuge)"
          hint="Write a note"
          size={TextFieldHuge}
          value={note}
          onChanged={setNote}
        />
        <AppTextField label="readOnly" value="Cannot be edited" readOnly />
        <AppTextField label="disable" value="No touches" viewState={ViewState.disable} />
      </KitSection>

      <KitSection title="Switch">
        <AppSwitch
          leftText="My shifts"
          rightText="Company"
          selected={side}
          onChanged={setSide}
          label="Shift view"
        />
      </KitSection>

      <KitSection title="Selectable items">
        <div role="radiogroup" aria-label="Language" className={styles.radioGroup}>
          {LANGUAGES.map(([name, flag]) => (
            <AppSelectableItem
              key={name}
              text={name}
              icon={flag}
              selected={language === name}
              onTap={() => setLanguage(name)}
            />
          ))}
          <AppSelectableItem text="Disabled" selected={false} disabled onTap={() => {}} />
        </div>
        <KitItem note="AppRadioButton selected / not" wrap>
          <AppRadioButton selected />
          <AppRadioButton selected={false} />
        </KitItem>
      </KitSection>

      <KitSection title="AppText">
        <AppText text={LONG} />
        <AppText
          text={LONG}
          textStyle={AppTextStyle.body14}
          color="#666666"
          maxLines={1}
          overflow="ellipsis"
        />
        <AppText text={`${LONG} ${LONG}`} textStyle={AppTextStyle.body16} maxLines={2} />
      </KitSection>
    </>
  );
}
