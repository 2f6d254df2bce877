// The installation task grids: 11 sub-fields per installed item (keyed by its detail id), 8 per
// row of any other grid (keyed by its first sub-field); fixed, never counted.
import type { FieldRecord } from '@/common/records'
import type { BlockGrid } from '@/packs/shared/taskGrid'

const DETAIL_KEY = 'QZ_HARDWAREINSTALLDETAILS_ID'

export const installGrid = (flat: readonly FieldRecord[]): BlockGrid => ({ size: flat[0]?.id === DETAIL_KEY ? 11 : 8, keyId: DETAIL_KEY, firstWithoutKey: true })
