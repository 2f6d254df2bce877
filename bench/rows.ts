// The rows of the list benchmark: 1,000 already listed, then one page of 50 appended.
export interface BenchRow {
  title: string
  rightText: string
  note: string
  note1: string
  [member: string]: unknown
}

export const LISTED = 1000
export const PAGE = 50

export function benchRows(from: number, n: number): BenchRow[] {
  return Array.from({ length: n }, (_, k) => {
    const i = from + k
    return { title: `记录${i}`, rightText: i % 3 ? '审批中' : '', note: `项目${i % 17}`, note1: `2024-03-${String((i % 28) + 1).padStart(2, '0')}` }
  })
}
