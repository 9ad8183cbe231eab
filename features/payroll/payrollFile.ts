// Writing the payroll CSV to the documents directory and handing it to the share sheet. Failures
// pass unchanged to the screen, which shows its own fixed line; a file already written stays.
import { shareFile, writeDocumentFile } from '@/platform/shareFile';
import { PAYROLL_CSV_MIME_TYPE, safeCsvFilename } from '@/features/payroll/payrollCsv';

const CSV_UTI = 'public.comma-separated-values-text';

export type PayrollCsvShareInput = { csv: string; filename: string; message: string; title: string };

export type PayrollCsvExport = { filename: string; shared: boolean; uri: string };

/** Writes the file (replacing one of the same name) and gives its address. */
export async function writePayrollCsvFile(filename: string, csv: string): Promise<string> {
  return (await writeDocumentFile(safeCsvFilename(filename), csv, PAYROLL_CSV_MIME_TYPE)).uri;
}

async function writeAndShare({ csv, filename, message, title }: PayrollCsvShareInput): Promise<PayrollCsvExport> {
  const file = await writeDocumentFile(safeCsvFilename(filename), csv, PAYROLL_CSV_MIME_TYPE);
  const shared = await shareFile(file, { message: `${message}\n${filename}`, title, uti: CSV_UTI });
  return { filename, shared, uri: file.uri };
}

/** Writes and shares; `shared` is false only when the share sheet reports a dismissal. */
export function exportPayrollCsvFile(input: PayrollCsvShareInput): Promise<PayrollCsvExport> {
  return writeAndShare(input);
}

/** The same as the export, for the Send button, which needs only the shared flag. */
export async function sharePayrollCsvFile(input: PayrollCsvShareInput): Promise<boolean> {
  return (await writeAndShare(input)).shared;
}
