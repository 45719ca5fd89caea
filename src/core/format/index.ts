export {
  NAIRA_SIGN,
  currencySign,
  saleCurrencySign,
  formatAmount,
  formatAmountAs,
  formatDecimal,
  formatMoney,
  formatNaira,
  formatWhole,
  moneyText,
} from './money.ts';
export type { AmountForm, MoneyTextOptions } from './money.ts';
export { plainDecimalText } from './decimal_text.ts';
export { balanceShortfall } from './balance_check.ts';
export {
  MONEY_DECIMALS,
  formAmount,
  invalidAmountMessage,
  moneyOrZero,
  parseMoney,
  positiveMoney,
  readMoney,
  roundMoney,
} from './parse_money.ts';
export type { ParseMoneyResult, ParseMoneyOptions } from './parse_money.ts';
export { formatDate, datePatterns } from './dates.ts';
export type { FormattableDate } from './dates.ts';
