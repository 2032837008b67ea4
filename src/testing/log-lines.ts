/**
 * Turns the diagnostic log on for each test of the file and collects its lines; after each test
 * it checks that no line carries `secret` (the session token of the file's fixtures).
 * The returned array is emptied before each test.
 */
export function collectLogLines(secret: string): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    process.env.KORI_LOG = '1';
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => {
    delete process.env.KORI_LOG;
    jest.restoreAllMocks();
    expect(lines.join('\n')).not.toContain(secret);
  });
  return lines;
}
