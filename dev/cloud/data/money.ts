// Amounts as the stand-in keeps them: yuan in records and requests, whole fen for the arithmetic,
// converted by the app's own rule.
import { toFen as fenOfYuan } from '../../../src/common/format/price'

/** Yuan (as a record or a request holds it) to whole fen; 0 for what is not a finite amount. */
export const toFen = (yuan: unknown): number => fenOfYuan(typeof yuan === 'number' || typeof yuan === 'string' ? yuan : Number(yuan))

export const toYuan = (fen: number): number => fen / 100
