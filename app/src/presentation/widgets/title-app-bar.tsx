import { useContext } from 'react';
import { useTranslation } from '../base/use-translation';
import { AppColors } from '../constants/app-colors';
import { AppTextStyle } from '../theme/app-text-style';
import { BackContext } from './back-context';
import { IconSpacer, IconTapTarget } from './icon-tap-target';

export { BackContext, type BackValue } from './back-context';

export interface TitleAppBarProps {
  title: string;
  /** Without it, the bar leaves the page through the app's back handling. */
  onBack?: () => void;
}

/** The bar on top of full-screen pages: back arrow and a centred title. */
export function TitleAppBar({ title, onBack }: TitleAppBarProps) {
  const { t } = useTranslation();
  const back = useContext(BackContext);
  return (
    <header style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 63,
          padding: '8px 20px',
        }}
      >
        <IconTapTarget
          icon="assets/images/arrow-left.png"
          label={t('Back')}
          color={AppColors.iconTint}
          onTap={onBack ?? back.pop}
        />
        <h1
          style={{
            ...AppTextStyle.title18,
            color: AppColors.black,
            margin: 0,
            flex: '1 1 0',
            minWidth: 0,
            textAlign: 'center',
          }}
        >
          {title}
        </h1>
        <IconSpacer />
      </div>
      <div aria-hidden="true" style={{ height: 1, background: AppColors.divider }} />
    </header>
  );
}
