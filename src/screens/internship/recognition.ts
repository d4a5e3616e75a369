// The recognition application's rules: an activity as the form holds it, the `daten` text the
// back end reads them from, the name each certificate file goes under, and the end date's rule.

/** One earlier activity; `upload` is the chosen file list, whose first file is sent. */
export interface RecognitionActivity {
  von: string;
  bis: string;
  stundenausmass: string | number;
  organisation: string;
  taetigkeit: string;
  upload: File[];
}

export interface ActivityValues {
  taetigkeit: RecognitionActivity[];
}

export interface SignedFormValues {
  file: File[];
}

export function newActivity(): RecognitionActivity {
  return { von: '', bis: '', stundenausmass: 0, organisation: '', taetigkeit: '', upload: [] };
}

/** What the certificate chooser takes: PDF, or a zip, rar or 7z archive. */
export const CERTIFICATE_TYPES = 'application/pdf,.pdf,.zip,.rar,.7z,.7zip';

/** The activities as one text, a block per activity; its fixed words are the same in every language. */
export function recognitionDaten(
  activities: readonly Omit<RecognitionActivity, 'upload'>[],
): string {
  let daten = '';
  for (const activity of activities) {
    daten +=
      `${activity.von} - ${activity.bis} bei/at ${activity.organisation}` +
      `\nTätigkeitsbeschreibung/Job description: ${activity.taetigkeit}` +
      `\nStundenausmass (pro Woche)/Number of working hours (per week): ${String(activity.stundenausmass)}` +
      '\n\n';
  }
  return daten;
}

const EXTENSIONS = ['.pdf', '.zip', '.rar', '.7z', '.7zip'];

/** The chosen file's own extension, in lower case, when it is one the chooser takes. */
function extensionOf(fileName: string): string | undefined {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot).toLowerCase();
  return EXTENSIONS.includes(extension) ? extension : undefined;
}

// path separators and control characters would make the name a path or break the header
// eslint-disable-next-line no-control-regex
const UNSAFE = /[/\\\u0000-\u001f\u007f-\u009f]/g;

/**
 * The name a certificate goes under: "Nachweisdokument zu '<organisation>'" and the chosen file's
 * extension (a PDF chosen without one stays ".pdf").
 */
export function certificateFileName(organisation: string, file: Pick<File, 'name'>): string {
  const name = organisation.replace(UNSAFE, '').trim();
  return `Nachweisdokument zu '${name}'${extensionOf(file.name) ?? '.pdf'}`;
}

/** The end date against the start date, as "YYYY-MM-DD" texts; skipped while the start is empty. */
export function endsBeforeStart(bis: string, von: string): boolean {
  return von !== '' && bis !== '' && bis < von;
}
