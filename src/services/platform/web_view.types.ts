import type { ReactElement } from 'react';

export type DocumentViewProps = {
  url: string;
  // Navigations whose full URL starts with this text stay on the current document.
  refusedPrefix: string;
  title: string;
  testID?: string;
};

export type WebViewPlatform = { DocumentView(props: DocumentViewProps): ReactElement };
