import { getSettings } from '../../config/settings';
import { PRACTICE_PAPERS_FOLDER, type PracticePaper } from '../../model/practice_paper';

const loading = new Map<string, Promise<PracticePaper>>();

// A paper's practice file, fetched from the document server once per run; a failed fetch
// is tried again on the next call.
export function loadPracticePaper(paperId: string): Promise<PracticePaper> {
  let paper = loading.get(paperId);
  if (!paper) {
    const { host, port } = getSettings().assetServer;
    paper = fetch(`http://${host}:${port}/${PRACTICE_PAPERS_FOLDER}/${paperId}.json`)
      .then((response) => {
        if (!response.ok) throw new Error(`the document server answered ${response.status}`);
        return response.json() as Promise<PracticePaper>;
      })
      .then((read) => {
        if (read.paper !== paperId || !Array.isArray(read.questions)) {
          throw new Error(`${paperId}.json holds no practice paper`);
        }
        return read;
      });
    loading.set(paperId, paper);
    paper.catch(() => loading.delete(paperId));
  }
  return paper;
}

// The paper's document, for the reader.
export function paperSrc(paperId: string): string {
  return `papers/${paperId}.html`;
}

export function schemeSrc(paperId: string): string {
  return `schemes/${paperId}.html`;
}
