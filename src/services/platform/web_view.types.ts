import type { ReactElement, Ref } from 'react';

import type { FromDocument, ToDocument } from './document_messages';

export type DocumentViewProps = {
  url: string;
  // Navigations to addresses under this prefix (see refused_address) stay on the current
  // document.
  refusedPrefix: string;
  title: string;
  // The look the document opens with; a later change reaches the open document too.
  dark: boolean;
  textSize: number;
  // Messages from pages of the document server only, already checked.
  onMessage?(message: FromDocument): void;
  ref?: Ref<DocumentViewHandle>;
  testID?: string;
};

// Sends to the page shown, when it is one of the document server's.
export type DocumentViewHandle = { send(message: ToDocument): void };

export type WebViewPlatform = { DocumentView(props: DocumentViewProps): ReactElement };
