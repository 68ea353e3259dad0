import type { CSSProperties, ReactNode } from 'react';
import { connectionState } from '../network/connection_state';
import { StatusState } from '../network/status_state';
import { CustomLoading } from './custom_loading';
import { ExceptionWidget } from './exception_widget';
import { NoDataWidget } from './no_data_widget';
import { OfflineWidget } from './offline_widget';
import { type EmptyCheck, pickResponseView } from './response_view';

export interface ApiResponseWidgetProps<T> {
  status: StatusState<T>;
  /** The content for a successful answer. */
  children: ReactNode | ((data: T | undefined) => ReactNode);
  /** Marks a successful answer as empty: a flag, or a test of its data. */
  isEmpty?: EmptyCheck<T>;
  loading?: ReactNode;
  empty?: ReactNode;
  onRetry?: () => void;
}

/** What a response view shows for the status, and which kind of view it is. */
export function responseElement<T>(props: ApiResponseWidgetProps<T>): { kind: string; element: ReactNode } {
  const kind = pickResponseView(props.status, { isEmpty: props.isEmpty, isConnected: connectionState.isConnected() });
  switch (kind) {
    case 'loading':
      return { kind, element: props.loading ?? <CustomLoading size={35} /> };
    case 'empty':
      return { kind, element: props.empty ?? <NoDataWidget /> };
    case 'error':
      return {
        kind,
        element: <ExceptionWidget message={StatusState.messageOf(props.status)} onRetry={props.onRetry} />,
      };
    case 'offline':
      return { kind, element: <OfflineWidget onRetry={props.onRetry} /> };
    case 'content': {
      const c = props.children;
      return { kind, element: typeof c === 'function' ? c(StatusState.dataOf(props.status)) : c };
    }
    default:
      return { kind, element: null };
  }
}

const centred: CSSProperties = {
  display: 'flex',
  flex: '1 1 auto',
  alignItems: 'center',
  justifyContent: 'center',
  inlineSize: '100%',
  minBlockSize: '100%',
};

/** Shows a request's status: nothing, loading, the content (or empty), the error or offline view. */
export function ApiResponseWidget<T>(props: ApiResponseWidgetProps<T>) {
  const { kind, element } = responseElement(props);
  if (kind === 'nothing') return null;
  if (kind === 'content') return <>{element}</>;
  return (
    <div data-response-view={kind} style={centred}>
      {element}
    </div>
  );
}
