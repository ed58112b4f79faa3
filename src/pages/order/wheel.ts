// The lucky wheel's grid: eight prizes around the start cell.
export interface Prize {
  PrizePic?: string
  PrizeName?: string
  isButton?: boolean
}

/** Inserts the start cell at index 4, or at the end of a shorter list. */
export function withStartCell(prizes: Prize[] | null | undefined): Prize[] {
  const list = Array.isArray(prizes) ? [...prizes] : []
  list.splice(Math.min(4, list.length), 0, { isButton: true })
  return list
}

/** The text copied for a bank transfer. */
export function remittanceText(b: { Account?: string; OpeningBank?: string; BankAccount?: string }): string {
  return '汇款账户名：' + (b.Account ?? '') + ' ；开户行：' + (b.OpeningBank ?? '') + ' ；银行账户：' + (b.BankAccount ?? '')
}
