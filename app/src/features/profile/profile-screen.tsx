/*
 * Draws the profile tab and turns its taps into calls on the shared profile cubit, which answers
 * with UI events for sheets and navigation. The name and company come from the user record read at
 * mount, while the language comes from the cubit's state and can change as the screen is shown.
 * Signing out takes two steps: the row only opens a sheet, and the sheet's confirm callback does
 * the work.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from '../../shared/base/use-translation';
import { ScreenHeading } from '../../shared/ui/screen-heading';
import { TemplateView } from '../../shared/base/template-view';
import { UIEventPush } from '../../shared/base/ui-events';
import { useCubitState } from '../../shared/base/use-cubit';
import { AppColors } from '../../shared/constants/app-colors';
import { AppImage } from '../../shared/constants/app-images';
import { RouteNames } from '../../shared/navigation/routes';
import { AppTextStyle } from '../../shared/theme/app-text-style';
import { AppText } from '../../shared/ui/app-text';
import { ScreenTopSectionWidget } from '../../shared/ui/screen-top-section-widget';
import { ProfileItem } from './widgets/profile-item';
import { useHolders } from '@/shared/base/use-holders';

/** The profile tab: greeting, company, interface language and sign-out. */
export function ProfileScreen() {
  const holders = useHolders();
  const { t } = useTranslation();
  // Read once when the screen starts: the cached record does not change while it is shown.
  const [user] = useState(() => holders.get('userUtil').getUser());
  const cubit = holders.get('profileCubit');
  // The first render shows the name the cubit last held. If the store says otherwise, the effect
  // below emits the stored one and this subscription draws the screen again.
  const { selectedLocale } = useCubitState(cubit);

  // The holder outlives sign-out, and a new user may have chosen another language since:
  // the language line always follows the stored choice.
  useEffect(() => cubit.updateSelectedLanguage(), [cubit]);

  // Cancelling only closes the sheet and leaves the store alone. Confirming must not close it as
  // well, because signOut pops the sheet itself before it empties the store, and a second pop
  // would go one step too far back. The user scope is looked up when the user confirms, not when
  // the sheet opens.
  const openLogoutSheet = () => {
    cubit.openLogoutSheet({
      onCancel: () => cubit.popBackStack(),
      onLogout: () => cubit.signOut(holders.get('userScope')),
    });
  };

  // Without a user record the name line is drawn with empty text and the company row gets no
  // value, while the other rows work as usual. The block of rows does not shrink, so it keeps its
  // full height when the column runs short of room. Language and reminders are both pushed, so
  // going back from either returns here.
  return (
    <TemplateView holder={cubit} handlePageState={false} expand>
      <main
        data-testid="profile-screen"
        style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <ScreenTopSectionWidget>
          <AppImage src="assets/images/profile_bg.png" width="100%" height="100%" />
        </ScreenTopSectionWidget>
        <div
          style={{
            flexShrink: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: '24px 20px 8px',
            background: AppColors.white,
          }}
        >
          <ScreenHeading text={t('Profile')} />
          <AppText text={t('Welcome Back')} textStyle={AppTextStyle.heading26} />
          <AppText text={user?.name ?? ''} textStyle={AppTextStyle.heading26} maxLines={2} />
          <div style={{ height: 24 }} />
          <ProfileItem icon="office" title={t('Company')} value={user?.company} />
          <ProfileItem
            icon="earth"
            title={t('Language')}
            value={selectedLocale.name}
            onTap={() => cubit.openLanguageChoice()}
          />
          <ProfileItem
            icon="bell"
            title={t('Reminders')}
            onTap={() => cubit.emitUIEvent(new UIEventPush(RouteNames.reminders))}
          />
          <ProfileItem icon="logout" title={t('Log Out')} isDestructive onTap={openLogoutSheet} />
        </div>
      </main>
    </TemplateView>
  );
}
