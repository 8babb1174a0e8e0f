import { useContext, useRef } from 'react';
import { useTranslation } from '../base/use-translation';
import { AppColors } from '../constants/app-colors';
import { BackContext } from './back-context';
import { IconSpacer, IconTapTarget } from './icon-tap-target';
import { useScreenHeading } from './screen-heading';
import styles from './title-app-bar.module.css';

export { BackContext } from './back-context';

export interface TitleAppBarProps {
  title: string;
  /** Without it, the bar leaves the page through the app's back handling. */
  onBack?: () => void;
}

/** The bar on top of full-screen pages: back arrow and a centred title. */
export function TitleAppBar({ title, onBack }: TitleAppBarProps) {
  const { t } = useTranslation();
  const back = useContext(BackContext);
  const heading = useRef<HTMLHeadingElement>(null);
  useScreenHeading(heading);
  return (
    <header className={styles.header}>
      <div className={styles.bar}>
        <IconTapTarget
          icon="arrow-left"
          label={t('Back')}
          color={AppColors.iconTint}
          onTap={onBack ?? back.pop}
        />
        <h1 ref={heading} tabIndex={-1} className={styles.title}>
          {title}
        </h1>
        <IconSpacer />
      </div>
      <div aria-hidden="true" className={styles.divider} />
    </header>
  );
}
