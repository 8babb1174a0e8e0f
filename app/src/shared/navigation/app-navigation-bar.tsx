/*
 * Renders the main navigation as a row of icon buttons. `AppNavigationBar` compares the router's
 * current pathname with each item's path to pick the selected one, and passes every button a
 * handler that calls the app navigator. Items flagged `push` are stacked on the current page; the
 * others start a new stack.
 */
import { Icon, type IconName } from '../constants/icon';
import { useLocation } from 'react-router';
import { useTranslation } from '../base/use-translation';
import { pathOf, RouteNames } from './routes';
import { useAppNavigator } from './navigator-context';

interface BarItem {
  icon: IconName;
  selectedIcon: IconName;
  path: string;
  label: string;
  push?: boolean;
}

/**
 * `path` doubles as the React key, so it must be unique. `label` is passed through `t` when drawn.
 */
const ITEMS: BarItem[] = [
  {
    icon: 'home',
    selectedIcon: 'home-fill',
    path: pathOf(RouteNames.home),
    label: 'Home',
  },
  {
    icon: 'calendar',
    selectedIcon: 'calendar-fill',
    path: pathOf(RouteNames.calendar),
    label: 'Calendar',
  },
  {
    icon: 'workbag',
    selectedIcon: 'workbag-fill',
    path: pathOf(RouteNames.schedules),
    label: 'Schedules',
  },
  {
    icon: 'camera',
    selectedIcon: 'camera-fill',
    path: pathOf(RouteNames.camera),
    label: 'Camera',
    push: true,
  },
  {
    icon: 'profile',
    selectedIcon: 'profile-fill',
    path: pathOf(RouteNames.profile),
    label: 'Profile',
  },
];

function AppNavigationBarItem({
  icon,
  selectedIcon,
  selected,
  label,
  onTap,
}: {
  icon: IconName;
  selectedIcon: IconName;
  selected: boolean;
  label: string;
  onTap: () => void;
}) {
  // The icon gets no alt text and stays hidden from screen readers, so the button's name comes
  // from `aria-label` alone.
  return (
    <button
      type="button"
      className="nav-item"
      aria-label={label}
      aria-current={selected ? 'page' : undefined}
      onClick={onTap}
    >
      <Icon name={selected ? selectedIcon : icon} size={32} color="#666666" />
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
              // From Home, Calendar replaces the entry and back does not return to Home; Camera
              // adds one, so back does.
              if (item.push) navigator.push(item.path);
              else navigator.go(item.path);
            }}
          />
        ))}
      </div>
    </nav>
  );
}
