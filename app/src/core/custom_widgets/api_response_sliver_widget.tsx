import { type ApiResponseWidgetProps, responseElement } from './api_response_widget';

/**
 * The response view for a scrolling list of sections: the content goes into the list as it is;
 * the other states fill the rest of the visible list, centred.
 */
export function ApiResponseSliverWidget<T>(props: ApiResponseWidgetProps<T>) {
  const { kind, element } = responseElement(props);
  if (kind === 'nothing') return null;
  if (kind === 'content') return <>{element}</>;
  return (
    <div
      data-response-view={kind}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        inlineSize: '100%',
        minBlockSize: '50dvh',
        flex: '1 0 auto',
      }}
    >
      {element}
    </div>
  );
}
