/**
 * Jest reporter: after the run, one line per failing test (file, name, first
 * line of the error), so the end of a long log says what broke.
 */
const path = require('path');

const plain = (text) => String(text ?? '').replace(/\u001b\[[0-9;]*m/g, '');
const firstLine = (text) =>
  plain(text)
    .split('\n')
    .map((line) => line.trim())
    .find((line) => line.length > 0) ?? '';

class FailureList {
  onRunComplete(_contexts, results) {
    const lines = [];
    for (const file of results.testResults) {
      const where = path.relative(process.cwd(), file.testFilePath);
      if (file.testExecError) lines.push(`${where}: ${firstLine(file.testExecError.message)}`);
      for (const test of file.testResults) {
        if (test.status !== 'failed') continue;
        lines.push(
          `${where} › ${test.fullName}: ${firstLine(test.failureMessages[0]).slice(0, 160)}`,
        );
      }
    }
    if (lines.length === 0) return;
    const shown = lines.slice(0, 40);
    process.stderr.write(
      `\nFailing tests (${lines.length}):\n${shown.map((l) => `  ${l}`).join('\n')}\n`,
    );
    if (lines.length > shown.length)
      process.stderr.write(`  … and ${lines.length - shown.length} more\n`);
  }
}

module.exports = FailureList;
