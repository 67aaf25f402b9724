/*
 * Runs a real Logger against an array of lines and a recording sink, then against ones that throw.
 * The first test changes the threshold between calls on one logger, so its expected arrays depend
 * on the order of those calls.
 */
import { AppError } from '../records/AppError';
import { AppException } from '../records/AppException';
import { Logger, LogLevel, type LogRecord } from './Logger';

describe('Logger', () => {
  test('the threshold drops less severe records and the sink gets the stack by line', () => {
    const lines: string[] = [];
    const records: LogRecord[] = [];
    const logger = new Logger((line) => lines.push(line));
    logger.setRemoteSink((r) => records.push(r));

    logger.info(['response', 200]);
    logger.threshold = LogLevel.Error;
    logger.info('dropped');
    const error = new AppException(AppError.FailedToLoadFeed);
    logger.error(error, 'at a\nat b');

    expect(lines).toEqual([
      'LogLevel.Info: ["response",200]',
      'LogLevel.Error: {"code":"AppError.FailedToLoadFeed","message":null}',
      'at a\nat b',
    ]);
    // The sink receives the message itself, not its printed text, and the stack split at each
    // newline, so two lines become the keys "0" and "1".
    expect(records).toEqual([
      { message: ['response', 200], level: LogLevel.Info },
      { message: error, level: LogLevel.Error, stackTrace: { '0': 'at a', '1': 'at b' } },
    ]);
  });

  test('a failing sink or console never reaches the caller', () => {
    const logger = new Logger(() => {
      throw new Error('console gone');
    });
    logger.setRemoteSink(() => {
      throw new Error('sink gone');
    });
    expect(() => logger.error('x')).not.toThrow();
    expect(() => logger.print('y')).not.toThrow();
  });
});
