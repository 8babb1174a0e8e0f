import { sl } from '../../../core/di/service-locator';
import { Tokens } from '../../../core/di/service-tokens';
import { bodyText } from '../../base/base-styles';
import { TemplateView } from '../../base/template-view';

export function PlaceHolderScreen({ title }: { title: string }) {
  const holder = sl.get(Tokens.userViewModel);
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
