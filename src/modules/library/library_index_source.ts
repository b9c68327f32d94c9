import { getSettings } from '../../config/settings';
import { INDEX_FILE, readIndex, type LibraryIndex } from './library_index';
import { prepareSearch } from './library_search';

let loading: Promise<LibraryIndex> | null = null;

// The search index, fetched from the document server once; a failed fetch is tried again
// on the next call.
export function loadLibraryIndex(): Promise<LibraryIndex> {
  if (!loading) {
    const { host, port } = getSettings().assetServer;
    loading = fetch(`http://${host}:${port}/${INDEX_FILE}`)
      .then((response) => {
        if (!response.ok) throw new Error(`the document server answered ${response.status}`);
        return response.text();
      })
      .then(readIndex)
      .then(prepareSearch);
    loading.catch(() => {
      loading = null;
    });
  }
  return loading;
}
