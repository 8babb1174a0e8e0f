/*
 * Renders the row of tab buttons from a constant table and marks the one whose path equals the
 * current location. A tap goes to the navigator from context, which replaces the stack or pushes a
 * page, as the table entry says. No selection is stored here: the highlight follows the router's
 * location.
 */
import { useLocation } from 'react-router';
import { useTranslation } from '../base/use-translation';
import { AppImage } from '../constants/app-images';
import { pathOf, RouteNames } from './routes';
import { useAppNavigator } from './navigator-context';

interface BarItem {
  icon: string;
  selectedIcon: string;
  /**
   * Compared with the location's pathname as a whole and also used as the React key, so two items
   * must not share a path.
   */
  path: string;
  label: string;
  /**
   * When set, the page is stacked on the current one and back returns there.
   */
  push?: boolean;
}

const ITEMS: BarItem[] = [
  {
    icon: 'assets/images/home.png',
    selectedIcon: 'assets/images/home-fill.png',
    path: pathOf(RouteNames.home),
    label: 'Home',
  },
  {
    icon: 'assets/images/calendar.png',
    selectedIcon: 'assets/images/calendar-fill.png',
    path: pathOf(RouteNames.calendar),
    label: 'Calendar',
  },
  {
    icon: 'assets/images/workbag.png',
    selectedIcon: 'assets/images/workbag-fill.png',
    path: pathOf(RouteNames.schedules),
    label: 'Schedules',
  },
  {
    icon: 'assets/images/camera.png',
    selectedIcon: 'assets/images/camera-fill.png',
    path: pathOf(RouteNames.camera),
    label: 'Camera',
    push: true,
  },
  {
    icon: 'assets/images/profile.png',
    selectedIcon: 'assets/images/profile-fill.png',
    path: pathOf(RouteNames.profile),
    label: 'Profile',
  },
];

export function AppNavigationBarItem({
  icon,
  selectedIcon,
  selected,
  label,
  onTap,
}: {
  icon: string;
  selectedIcon: string;
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="nav-item"
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <AppImage src={selected ? selectedIcon : icon} size={32} color="#666666" />
    </button>
  );
}

export function AppNavigationBar() {
  const { t } = useTranslation();
  const location = useLocation();
  const navigator = useAppNavigator();
  return (
    <nav className="nav-bar" aria-label={t('Main navigation')}>
      <div className="nav-line" />
      <div className="nav-row">
        {ITEMS.map((item) => (
          <AppNavigationBarItem
            key={item.path}
            icon={item.icon}
            selectedIcon={item.selectedIcon}
            selected={location.pathname === item.path}
            label={t(item.label)}
            onTap={() => {
              // go starts a new stack, so back does not lead to the tab shown before. It does not
              // check for the current path either: tapping the selected tab replaces its entry
              // again.
              if (item.push) navigator.push(item.path);
              else navigator.go(item.path);
            }}
          />
        ))}
      </div>
    </nav>
  );
}
