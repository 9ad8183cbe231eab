/*
 * Checks the payroll CSV wrappers with the platform module mocked, so no file is written and no
 * share sheet opens. A call passes its filename and text to the mocked writer, and the address
 * that comes back goes on to the mocked share function; the assertions look at both ends. Both
 * mocks are reset before each test, so a test that shares has to set its own share result first.
 */
import { shareFile, writeDocumentFile } from '@/platform/shareFile';
import { exportPayrollCsvFile, sharePayrollCsvFile, writePayrollCsvFile } from '@/features/payroll/payrollFile';

jest.mock('@/platform/shareFile', () => ({ shareFile: jest.fn(), writeDocumentFile: jest.fn() }));

const write = jest.mocked(writeDocumentFile);
const share = jest.mocked(shareFile);
const INPUT = { csv: '\uFEFFa', filename: 'Tarvane_worker_payroll_accounts_2026-03-01.csv', message: 'Save it.', title: 'Export' };
const FILE = { name: INPUT.filename, uri: 'file:///docs/x.csv', mimeType: 'text/csv' };

beforeEach(() => {
  // `mockReset` also drops the implementation, so it is installed again here. The name is echoed
  // in the uri, which shows the filename that reached the writer.
  write.mockReset().mockImplementation(async (name, _content, mimeType) => ({ name, uri: `file:///docs/${name}`, mimeType }));
  share.mockReset();
});

describe('payroll CSV file', () => {
  it('writes under the safe name and returns the address', async () => {
    await expect(writePayrollCsvFile('pay roll.csv', 'x')).resolves.toBe('file:///docs/pay_roll.csv');
    expect(write).toHaveBeenCalledWith('pay_roll.csv', 'x', 'text/csv');
  });

  it('exports: the message, a line feed and the file name go with the file', async () => {
    share.mockResolvedValue(false);
    await expect(exportPayrollCsvFile(INPUT)).resolves.toEqual({
      filename: INPUT.filename,
      shared: false,
      uri: `file:///docs/${INPUT.filename}`,
    });
    expect(share).toHaveBeenCalledWith(
      { ...FILE, uri: `file:///docs/${INPUT.filename}` },
      { message: `Save it.\n${INPUT.filename}`, title: 'Export', uti: 'public.comma-separated-values-text' },
    );
  });

  it('sends: only the shared flag; failures pass unchanged', async () => {
    share.mockResolvedValue(true);
    await expect(sharePayrollCsvFile(INPUT)).resolves.toBe(true);
    const failure = new Error('no share sheet');
    share.mockRejectedValue(failure);
    // `toBe` compares identity: wrapping the error, or resolving to false in its place, would fail
    // here.
    await expect(sharePayrollCsvFile(INPUT)).rejects.toBe(failure);
  });
});
