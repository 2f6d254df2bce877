// The application catalogue of the home grid: one tile per feature entry screen, grouped by
// subsystem in the order the phone shows the groups; each tile's name is its screen's title and
// its icon a stored picture. Installed on a fresh database after the seed.
import type { Installer } from '../core/area'

/**
 * One tile as written in the list below. The id has to be unique across the groups, because the
 * icon path and the id of the newapp_applist row are both built from it.
 */
interface TileRow {
  /** the folder the tile's screen stands in; also its id and icon name */
  id: string
  /**
   * The name has to equal the title of the screen that the address opens, which the catalogue test
   * compares. It need not be unique: two tiles are called 印章申请 and two 休假申请, told apart by id and
   * address.
   */
  name: string
  /**
   * Either an absolute route starting with /pages/ or a route relative to the home tab. It is
   * stored as written, and the reader resolves it.
   */
  adress: string
  /** the character the icon shows */
  glyph: string
}

/**
 * The page defaults to the folder's own name, so fp('oadaily') gives
 * /pages/featurepack/oadaily/oadaily.
 */
const fp = (folder: string, page = folder) => `/pages/featurepack/${folder}/${page}`
/**
 * The second argument serves a folder whose page has another name: hr('hrholidayapplyvq',
 * 'hrholidayapply') gives /pages/publicdemo/hrholidayapplyvq/hrholidayapply.
 */
const hr = (folder: string, page = folder) => `/pages/publicdemo/${folder}/${page}`
/**
 * The contract screens stand one folder deeper, so review('pmsubcontractchange') gives
 * /pages/featurepack/contractreview/pmsubcontractchange/pmsubcontractchange.
 */
const review = (kind: string) => `/pages/featurepack/contractreview/${kind}/${kind}`

/** Group → colour of its icons and its tiles, in the order of the groups. */
export const catalogueGroups: Array<{ apptype: string | null; colour: string; tiles: TileRow[] }> = [
  {
    apptype: '行政办公',
    colour: '#3D7BF7',
    tiles: [
      // a route relative to the home tab, as some catalogues write them
      { id: 'oareimbursementapply', name: '办公报销申请', adress: '../featurepack/oareimbursementapply/oareimbursementapply', glyph: '报' },
      { id: 'oapaymentapply', name: '办公付款申请', adress: fp('oapaymentapply'), glyph: '付' },
      { id: 'oasealuseapply', name: '印章申请', adress: fp('oasealuseapply'), glyph: '印' },
      { id: 'oasealuseapplywrnt', name: '印章申请', adress: fp('oasealuseapplywrnt'), glyph: '章' },
      { id: 'oadaily', name: '工作日志', adress: fp('oadaily'), glyph: '日' },
      { id: 'oafilecabfile', name: '文件柜', adress: fp('oafilecabfile'), glyph: '柜' },
      { id: 'oaknowledgefile', name: '共享资料查看', adress: fp('oaknowledgefile'), glyph: '资' },
      { id: 'oacontactpersoninfo', name: '单位联系人查询', adress: fp('oacontactpersoninfo'), glyph: '联' },
      { id: 'oauserstatusviewnormal', name: '人员状态', adress: fp('oauserstatusviewnormal'), glyph: '状' },
      { id: 'oabulletinmanage', name: '公告管理', adress: fp('oabulletinmanage'), glyph: '公' },
      { id: 'oanoticemanage', name: '通知管理', adress: fp('oanoticemanage'), glyph: '通' },
    ],
  },
  {
    apptype: '人事考勤',
    colour: '#F5A623',
    tiles: [
      { id: 'hrholidayapply', name: '休假申请', adress: hr('hrholidayapply'), glyph: '休' },
      { id: 'hrholidayapplyvq', name: '休假申请', adress: hr('hrholidayapplyvq', 'hrholidayapply'), glyph: '假' },
      { id: 'hrovertimeapply', name: '加班申请', adress: hr('hrovertimeapply'), glyph: '加' },
      { id: 'hrtravelapply', name: '出差申请', adress: hr('hrtravelapply'), glyph: '差' },
      { id: 'hrgooutapply', name: '外出申请', adress: hr('hrgooutapply'), glyph: '外' },
      { id: 'hrattendlog', name: '考勤记录', adress: hr('hrattendlog'), glyph: '勤' },
      { id: 'viewuserkq', name: '考勤用户名录', adress: fp('viewuserkq'), glyph: '录' },
    ],
  },
  {
    apptype: '项目财务',
    colour: '#8B572A',
    tiles: [
      { id: 'pmpaymentapply', name: '项目付款申请', adress: fp('pmpaymentapply'), glyph: '款' },
      { id: 'pmreimbursementapply', name: '项目报销申请', adress: fp('pmreimbursementapply'), glyph: '销' },
      { id: 'pmtenderbondregister', name: '投标保证金申请', adress: fp('pmtenderbondregister'), glyph: '保' },
      { id: 'pmtenderbondregisterback', name: '投标保证金退还申请', adress: fp('pmtenderbondregisterback'), glyph: '退' },
    ],
  },
  {
    apptype: '合同评审',
    colour: '#417505',
    tiles: [
      { id: 'pmcontractualregister', name: '总包合同查看', adress: review('pmcontractualregister'), glyph: '总' },
      { id: 'pmcontractualregisterchange', name: '总包合同变更查看', adress: review('pmcontractualregisterchange'), glyph: '变' },
      { id: 'pmmaterialcontractregister', name: '物资合同查看', adress: review('pmmaterialcontractregister'), glyph: '物' },
      { id: 'pmmachinecontractregister', name: '机械合同查看', adress: review('pmmachinecontractregister'), glyph: '机' },
      { id: 'pmspecialtysubcontractregister', name: '专业分包合同查看', adress: review('pmspecialtysubcontractregister'), glyph: '专' },
      { id: 'pmlaboursubcontractregister', name: '劳务分包合同查看', adress: review('pmlaboursubcontractregister'), glyph: '劳' },
      { id: 'pmothercontractregister', name: '其它合同查看', adress: review('pmothercontractregister'), glyph: '其' },
      { id: 'pmsubcontractchange', name: '合格供方合同变更查看', adress: review('pmsubcontractchange'), glyph: '供' },
    ],
  },
  {
    apptype: '销售管理',
    colour: '#2772FF',
    tiles: [
      { id: 'qzprojectinfo', name: '项目信息', adress: fp('qzprojectinfo'), glyph: '项' },
      { id: 'qzprojecttender', name: '项目追踪', adress: fp('qzprojecttender'), glyph: '追' },
      { id: 'qzprojecttenderuntracked', name: '追踪项目报备', adress: fp('qzprojecttenderuntracked'), glyph: '备' },
      { id: 'qzsalescontract', name: '销售合同信息', adress: fp('qzsalescontract'), glyph: '合' },
      { id: 'qzprematerialmanage', name: '备料流转管理', adress: fp('qzprematerialmanage'), glyph: '料' },
      { id: 'qzcustomertrackingfeedback', name: '客户跟踪反馈', adress: fp('qzcustomertrackingfeedback'), glyph: '客' },
      { id: 'qzequipmentmanagement', name: '设备出入库备案管理', adress: fp('qzequipmentmanagement'), glyph: '设' },
      { id: 'qzvehicleexpenses', name: '车辆费用支出', adress: fp('qzvehicleexpenses'), glyph: '车' },
      { id: 'qzcarnoreturnapply', name: '车辆未归还申请', adress: fp('qzcarnoreturnapply'), glyph: '归' },
    ],
  },
  {
    apptype: '安装售后',
    colour: '#BD10E0',
    tiles: [
      { id: 'qzhardwareinstall', name: '安装信息', adress: fp('qzhardwareinstall'), glyph: '装' },
      { id: 'qzabnormalinstall', name: '非正常项目硬件安装', adress: fp('qzabnormalinstall'), glyph: '非' },
      { id: 'qzaftersalemaintenancerecord', name: '售后维保信息', adress: fp('qzaftersalemaintenancerecord'), glyph: '维' },
      { id: 'qzaftersaleproblemrecord', name: '售后问题记录', adress: fp('qzaftersaleproblemrecord'), glyph: '问' },
    ],
  },
  {
    apptype: '流程审批',
    colour: '#FF6F00',
    tiles: [{ id: 'viewactprocess', name: '我的发起任务', adress: fp('viewactprocess'), glyph: '我' }],
  },
  {
    apptype: null,
    colour: '#9B9B9B',
    tiles: [{ id: 'feedback', name: '意见反馈', adress: '/pages/public/feedback', glyph: '意' }],
  },
]

/**
 * Draws a rounded square, 88 wide with a margin of 4 on each side of the 96 canvas, and one
 * character on it. The text is centred across at 48, and its baseline sits at 62, below the
 * middle, because SVG places text by its baseline. Both arguments go into the markup as they are,
 * so the glyph must be a character that XML does not reserve.
 */
const iconSvg = (colour: string, glyph: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect x="4" y="4" width="88" height="88" rx="22" fill="${colour}"/>` +
  `<text x="48" y="62" font-size="40" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${glyph}</text></svg>`

/**
 * Stores two rows for each tile: the picture in ovk_file and the entry in newapp_applist that
 * points to it. The inserts are awaited one after the other on the installer's connection. The
 * area list runs this installer last.
 */
export async function installCatalogue(db: Installer): Promise<void> {
  // The counter runs on across the groups and does not restart, which keeps the groups in the
  // order of the array when the list is sorted by it: the 11 tiles of the first group get 1 to 11,
  // the 7 of the second 12 to 18. Moving a tile or a group in the array is enough to move it on
  // the phone.
  let sortno = 0
  for (const group of catalogueGroups) {
    for (const t of group.tiles) {
      // The same path is the key of the stored file and the icon of the tile, so the two inserts
      // must keep using this one value.
      const icon = `/appicons/${t.id}.svg`
      // Encoded before it is stored, so that svg.length below counts bytes. A Chinese glyph is one
      // character in the string but three bytes in UTF-8, and the length of the string would be
      // too small.
      const svg = Buffer.from(iconSvg(group.colour, t.glyph), 'utf8')
      // The content type is what the icon is later served with, and the catalogue test expects
      // exactly image/svg+xml.
      await db.query(`insert into ovk_file (filepath, filename, contenttype, content, filesize) values ($1, $2, 'image/svg+xml', $3, $4)`, [icon, `${t.id}.svg`, svg, svg.length])
      // The counter is raised before use, so the first tile gets 1. The group's apptype may be
      // null, as for 意见反馈, and is then stored as null.
      await db.query(`insert into newapp_applist (id, name, icon, adress, apptype, sortno) values ($1, $2, $3, $4, $5, $6)`, [`app-${t.id}`, t.name, icon, t.adress, group.apptype, ++sortno])
    }
  }
}
