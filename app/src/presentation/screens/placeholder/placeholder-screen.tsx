/*
 * Centres a given title in the common page template, for a route that has nothing else to show.
 */
import { bodyText } from '../../base/base-styles';
import { TemplateView } from '../../base/template-view';
import { useHolders } from '@/presentation/base/use-holders';

export function PlaceHolderScreen({ title }: { title: string }) {
  const holders = useHolders();
  const holder = holders.get('userViewModel');
  // bodyText is spread last, so its entries win over any of the same name above.
  return (
    <TemplateView holder={holder} handlePageState expand>
      <div
        data-testid="placeholder-screen"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...bodyText,
        }}
      >
        {title}
      </div>
    </TemplateView>
  );
}
