import { t } from '../../i18n/translations';
import { HtmlView, type HtmlViewProps } from '../../platform/html';
import { LoadProblem } from './LoadProblem';

/** An HTML fragment from the backend; where the web could not fetch its renderer, says so with a retry. */
export function AppHtml(props: Omit<HtmlViewProps, 'renderLoadProblem'>) {
  return (
    <HtmlView
      {...props}
      renderLoadProblem={(retry) => (
        <LoadProblem
          text={t('networkError')}
          color={props.color}
          onRetry={retry}
          testID={`${props.testID ?? 'html'}-problem`}
        />
      )}
    />
  );
}
