// The pack registry: which route is which page kind of which feature. The page kinds and
// the feature descriptors load lazily, so each feature screen stays its own chunk; the page
// registry (src/screens/screens.ts) takes its screens from `packScreens`.
import { defineComponent, h, markRaw, type Component } from 'vue'
import type { ScreenLoader } from '@/screens/types'
import type { FeatureDescriptor, PageKind } from '@/records/types'

type FeatureLoader = () => Promise<FeatureDescriptor>

const pageKinds: Record<PageKind, () => Promise<Component>> = {
  list: () => import('@/records/RecordListPage.vue').then((m) => m.default),
  add: () => import('@/records/RecordFormPage.vue').then((m) => m.default),
  detail: () => import('@/records/RecordDetailPage.vue').then((m) => m.default),
}

const oapaymentapply: FeatureLoader = () => import('./office/oapaymentapply').then((m) => m.oapaymentapply)
const pmpaymentapply: FeatureLoader = () => import('./finance/pmpaymentapply').then((m) => m.pmpaymentapply)
const refunds = (name: 'pmtenderbondregisterback' | 'refundEntry' | 'refundState'): FeatureLoader => () => import('./finance/pmtenderbondregisterback').then((m) => m[name])
const pmtenderbondregister: FeatureLoader = () => import('./finance/pmtenderbondregister').then((m) => m.pmtenderbondregister)
const pmreimbursementapply: FeatureLoader = () => import('./finance/pmreimbursementapply').then((m) => m.pmreimbursementapply)
const contractreview = (kind: string): FeatureLoader => () => import('./finance/contractreview').then((m) => m.contractreview[kind])
const hrtravelapply: FeatureLoader = () => import('./personnel/hrtravelapply').then((m) => m.hrtravelapply)
const hrovertimeapply: FeatureLoader = () => import('./personnel/hrovertimeapply').then((m) => m.hrovertimeapply)
const hrgooutapply: FeatureLoader = () => import('./personnel/hrgooutapply').then((m) => m.hrgooutapply)
const hrholidayapply: FeatureLoader = () => import('./personnel/hrholidayapply').then((m) => m.hrholidayapply)
const hrholidayapplyvq: FeatureLoader = () => import('./personnel/hrholidayapplyvq').then((m) => m.hrholidayapplyvq)
const viewuserkq: FeatureLoader = () => import('./personnel/viewuserkq').then((m) => m.viewuserkq)
const qzhardwareinstall: FeatureLoader = () => import('./installation/qzhardwareinstall').then((m) => m.qzhardwareinstall)
const qzaftersalemaintenancerecord: FeatureLoader = () => import('./installation/qzaftersalemaintenancerecord').then((m) => m.qzaftersalemaintenancerecord)
const qzaftersaleproblemrecord: FeatureLoader = () => import('./installation/qzaftersaleproblemrecord').then((m) => m.qzaftersaleproblemrecord)
const qzaftersaleproblemrecordupdate: FeatureLoader = () => import('./installation/qzaftersaleproblemrecord').then((m) => m.qzaftersaleproblemrecordupdate)
const qzabnormalinstall: FeatureLoader = () => import('./installation/qzabnormalinstall').then((m) => m.qzabnormalinstall)
const oadaily: FeatureLoader = () => import('./office/oadaily').then((m) => m.oadaily)
const qzprojectinfo: FeatureLoader = () => import('./sales/qzprojectinfo').then((m) => m.qzprojectinfo)
const qzsalescontract: FeatureLoader = () => import('./sales/qzsalescontract').then((m) => m.qzsalescontract)
const qzprojecttender: FeatureLoader = () => import('./sales/qzprojecttender').then((m) => m.qzprojecttender)
const qzprojecttenderuntracked: FeatureLoader = () => import('./sales/qzprojecttenderuntracked').then((m) => m.qzprojecttenderuntracked)
const qzcustomertrackingfeedback: FeatureLoader = () => import('./sales/qzcustomertrackingfeedback').then((m) => m.qzcustomertrackingfeedback)
const qzvehicleexpenses: FeatureLoader = () => import('./sales/qzvehicleexpenses').then((m) => m.qzvehicleexpenses)
const qzcarnoreturnapply: FeatureLoader = () => import('./sales/qzcarnoreturnapply').then((m) => m.qzcarnoreturnapply)
const qzequipmentmanagement: FeatureLoader = () => import('./sales/qzequipmentmanagement').then((m) => m.qzequipmentmanagement)
const qzequipmentmanagementout: FeatureLoader = () => import('./sales/qzequipmentmanagement').then((m) => m.qzequipmentmanagementout)
const qzprematerialmanage: FeatureLoader = () => import('./sales/qzprematerialmanage').then((m) => m.qzprematerialmanage)
const oareimbursementapply: FeatureLoader = () => import('./office/oareimbursementapply').then((m) => m.oareimbursementapply)
const oasealuseapply: FeatureLoader = () => import('./office/oasealuseapply').then((m) => m.oasealuseapply)
const oasealuseapplywrnt: FeatureLoader = () => import('./office/oasealuseapply').then((m) => m.oasealuseapplywrnt)
const oabulletinmanage: FeatureLoader = () => import('./office/oabulletinmanage').then((m) => m.oabulletinmanage)
const oanoticemanage: FeatureLoader = () => import('./office/oanoticemanage').then((m) => m.oanoticemanage)
const sendoanoticemanage: FeatureLoader = () => import('./office/oanoticemanage').then((m) => m.sendoanoticemanage)
const oafilecabfile: FeatureLoader = () => import('./office/oafilecabfile').then((m) => m.oafilecabfile)
const oaknowledgefile: FeatureLoader = () => import('./office/oaknowledgefile').then((m) => m.oaknowledgefile)
const oacontactpersoninfo: FeatureLoader = () => import('./office/oacontactpersoninfo').then((m) => m.oacontactpersoninfo)
const oauserstatusviewnormal: FeatureLoader = () => import('./office/oauserstatusviewnormal').then((m) => m.oauserstatusviewnormal)
const oauserstatusviewnormalcontent: FeatureLoader = () => import('./office/oauserstatusviewnormal').then((m) => m.oauserstatusviewnormalcontent)

/** Route → page kind and feature; the descriptor of that kind names the same route. */
export const packRoutes: Record<string, { kind: PageKind; feature: FeatureLoader }> = {
  'pages/featurepack/oapaymentapply/oapaymentapply': { kind: 'list', feature: oapaymentapply },
  'pages/featurepack/oapaymentapply/addoapaymentapply': { kind: 'add', feature: oapaymentapply },
  'pages/featurepack/oapaymentapply/oapaymentapplycontent': { kind: 'detail', feature: oapaymentapply },
  'pages/featurepack/pmpaymentapply/pmpaymentapply': { kind: 'list', feature: pmpaymentapply },
  'pages/featurepack/pmpaymentapply/addpmpaymentapply': { kind: 'add', feature: pmpaymentapply },
  'pages/featurepack/pmpaymentapply/pmpaymentapplycontent': { kind: 'detail', feature: pmpaymentapply },
  'pages/featurepack/pmtenderbondregisterback/pmtenderbondregisterback': { kind: 'list', feature: refunds('pmtenderbondregisterback') },
  'pages/featurepack/pmtenderbondregisterback/pmtenderbondregisterbackcontent': { kind: 'detail', feature: refunds('pmtenderbondregisterback') },
  'pages/featurepack/pmtenderbondregisterback/updatepmtenderbondregisterback': { kind: 'add', feature: refunds('refundEntry') },
  'pages/featurepack/pmtenderbondregisterback/pmtenderbondregisterbackdetails': { kind: 'add', feature: refunds('refundState') },
  'pages/featurepack/pmtenderbondregister/pmtenderbondregister': { kind: 'list', feature: pmtenderbondregister },
  'pages/featurepack/pmtenderbondregister/addpmtenderbondregister': { kind: 'add', feature: pmtenderbondregister },
  'pages/featurepack/pmtenderbondregister/pmtenderbondregistercontent': { kind: 'detail', feature: pmtenderbondregister },
  'pages/featurepack/pmreimbursementapply/pmreimbursementapply': { kind: 'list', feature: pmreimbursementapply },
  'pages/featurepack/pmreimbursementapply/addpmreimbursementapply': { kind: 'add', feature: pmreimbursementapply },
  'pages/featurepack/pmreimbursementapply/pmreimbursementapplycontent': { kind: 'detail', feature: pmreimbursementapply },
  'pages/featurepack/contractreview/pmcontractualregister/pmcontractualregister': { kind: 'list', feature: contractreview('pmcontractualregister') },
  'pages/featurepack/contractreview/pmcontractualregister/pmcontractualregistercontent': { kind: 'detail', feature: contractreview('pmcontractualregister') },
  'pages/featurepack/contractreview/pmcontractualregisterchange/pmcontractualregisterchange': { kind: 'list', feature: contractreview('pmcontractualregisterchange') },
  'pages/featurepack/contractreview/pmcontractualregisterchange/pmcontractualregisterchangecontent': { kind: 'detail', feature: contractreview('pmcontractualregisterchange') },
  'pages/featurepack/contractreview/pmmaterialcontractregister/pmmaterialcontractregister': { kind: 'list', feature: contractreview('pmmaterialcontractregister') },
  'pages/featurepack/contractreview/pmmaterialcontractregister/pmmaterialcontractregistercontent': { kind: 'detail', feature: contractreview('pmmaterialcontractregister') },
  'pages/featurepack/contractreview/pmmachinecontractregister/pmmachinecontractregister': { kind: 'list', feature: contractreview('pmmachinecontractregister') },
  'pages/featurepack/contractreview/pmmachinecontractregister/pmmachinecontractregistercontent': { kind: 'detail', feature: contractreview('pmmachinecontractregister') },
  'pages/featurepack/contractreview/pmspecialtysubcontractregister/pmspecialtysubcontractregister': { kind: 'list', feature: contractreview('pmspecialtysubcontractregister') },
  'pages/featurepack/contractreview/pmspecialtysubcontractregister/pmspecialtysubcontractregistercontent': { kind: 'detail', feature: contractreview('pmspecialtysubcontractregister') },
  'pages/featurepack/contractreview/pmlaboursubcontractregister/pmlaboursubcontractregister': { kind: 'list', feature: contractreview('pmlaboursubcontractregister') },
  'pages/featurepack/contractreview/pmlaboursubcontractregister/pmlaboursubcontractregistercontent': { kind: 'detail', feature: contractreview('pmlaboursubcontractregister') },
  'pages/featurepack/contractreview/pmothercontractregister/pmothercontractregister': { kind: 'list', feature: contractreview('pmothercontractregister') },
  'pages/featurepack/contractreview/pmothercontractregister/pmothercontractregistercontent': { kind: 'detail', feature: contractreview('pmothercontractregister') },
  'pages/featurepack/contractreview/pmsubcontractchange/pmsubcontractchange': { kind: 'list', feature: contractreview('pmsubcontractchange') },
  'pages/featurepack/contractreview/pmsubcontractchange/pmsubcontractchangecontent': { kind: 'detail', feature: contractreview('pmsubcontractchange') },
  'pages/publicdemo/hrtravelapply/hrtravelapply': { kind: 'list', feature: hrtravelapply },
  'pages/publicdemo/hrtravelapply/addhrtravelapply': { kind: 'add', feature: hrtravelapply },
  'pages/publicdemo/hrtravelapply/hrtravelapplycontent': { kind: 'detail', feature: hrtravelapply },
  'pages/publicdemo/hrovertimeapply/hrovertimeapply': { kind: 'list', feature: hrovertimeapply },
  'pages/publicdemo/hrovertimeapply/addhrovertimeapply': { kind: 'add', feature: hrovertimeapply },
  'pages/publicdemo/hrovertimeapply/hrovertimeapplycontent': { kind: 'detail', feature: hrovertimeapply },
  'pages/publicdemo/hrgooutapply/hrgooutapply': { kind: 'list', feature: hrgooutapply },
  'pages/publicdemo/hrgooutapply/addhrgooutapply': { kind: 'add', feature: hrgooutapply },
  'pages/publicdemo/hrgooutapply/hrgooutapplycontent': { kind: 'detail', feature: hrgooutapply },
  'pages/publicdemo/hrholidayapply/hrholidayapply': { kind: 'list', feature: hrholidayapply },
  'pages/publicdemo/hrholidayapply/addhrholidayapply': { kind: 'add', feature: hrholidayapply },
  'pages/publicdemo/hrholidayapply/hrholidayapplycontent': { kind: 'detail', feature: hrholidayapply },
  'pages/publicdemo/hrholidayapplyvq/hrholidayapply': { kind: 'list', feature: hrholidayapplyvq },
  'pages/publicdemo/hrholidayapplyvq/addhrholidayapply': { kind: 'add', feature: hrholidayapplyvq },
  'pages/publicdemo/hrholidayapplyvq/hrholidayapplycontent': { kind: 'detail', feature: hrholidayapplyvq },
  'pages/featurepack/viewuserkq/viewuserkq': { kind: 'list', feature: viewuserkq },
  'pages/featurepack/viewuserkq/addviewuserkq': { kind: 'add', feature: viewuserkq },
  'pages/featurepack/qzhardwareinstall/qzhardwareinstall': { kind: 'list', feature: qzhardwareinstall },
  'pages/featurepack/qzhardwareinstall/addqzhardwareinstall': { kind: 'add', feature: qzhardwareinstall },
  'pages/featurepack/qzhardwareinstall/qzhardwareinstallcontent': { kind: 'detail', feature: qzhardwareinstall },
  'pages/featurepack/qzaftersalemaintenancerecord/qzaftersalemaintenancerecord': { kind: 'list', feature: qzaftersalemaintenancerecord },
  'pages/featurepack/qzaftersalemaintenancerecord/addqzaftersalemaintenancerecord': { kind: 'add', feature: qzaftersalemaintenancerecord },
  'pages/featurepack/qzaftersalemaintenancerecord/qzaftersalemaintenancerecordcontent': { kind: 'detail', feature: qzaftersalemaintenancerecord },
  'pages/featurepack/qzaftersaleproblemrecord/qzaftersaleproblemrecord': { kind: 'list', feature: qzaftersaleproblemrecord },
  'pages/featurepack/qzaftersaleproblemrecord/addqzaftersaleproblemrecord': { kind: 'add', feature: qzaftersaleproblemrecord },
  'pages/featurepack/qzaftersaleproblemrecord/qzaftersaleproblemrecordcontent': { kind: 'detail', feature: qzaftersaleproblemrecord },
  'pages/featurepack/qzaftersaleproblemrecord/qzaftersaleproblemrecordupdate': { kind: 'add', feature: qzaftersaleproblemrecordupdate },
  'pages/featurepack/qzabnormalinstall/qzabnormalinstall': { kind: 'list', feature: qzabnormalinstall },
  'pages/featurepack/qzabnormalinstall/addqzabnormalinstall': { kind: 'add', feature: qzabnormalinstall },
  'pages/featurepack/qzabnormalinstall/qzabnormalinstallcontent': { kind: 'detail', feature: qzabnormalinstall },
  'pages/featurepack/oadaily/oadaily': { kind: 'list', feature: oadaily },
  'pages/featurepack/oadaily/addoadaily': { kind: 'add', feature: oadaily },
  'pages/featurepack/oadaily/oadailycontent': { kind: 'detail', feature: oadaily },
  'pages/featurepack/qzprojectinfo/qzprojectinfo': { kind: 'list', feature: qzprojectinfo },
  'pages/featurepack/qzprojectinfo/addqzprojectinfo': { kind: 'add', feature: qzprojectinfo },
  'pages/featurepack/qzprojectinfo/qzprojectinfocontent': { kind: 'detail', feature: qzprojectinfo },
  'pages/featurepack/qzsalescontract/qzsalescontract': { kind: 'list', feature: qzsalescontract },
  'pages/featurepack/qzsalescontract/addqzsalescontract': { kind: 'add', feature: qzsalescontract },
  'pages/featurepack/qzsalescontract/qzsalescontractcontent': { kind: 'detail', feature: qzsalescontract },
  'pages/featurepack/qzprojecttender/qzprojecttender': { kind: 'list', feature: qzprojecttender },
  'pages/featurepack/qzprojecttender/addqzprojecttender': { kind: 'add', feature: qzprojecttender },
  'pages/featurepack/qzprojecttender/qzprojecttender_content': { kind: 'detail', feature: qzprojecttender },
  'pages/featurepack/qzprojecttenderuntracked/qzprojecttenderuntracked': { kind: 'list', feature: qzprojecttenderuntracked },
  'pages/featurepack/qzprojecttenderuntracked/qzprojecttenderuntrackedcontent': { kind: 'detail', feature: qzprojecttenderuntracked },
  'pages/featurepack/qzcustomertrackingfeedback/qzcustomertrackingfeedback': { kind: 'list', feature: qzcustomertrackingfeedback },
  'pages/featurepack/qzcustomertrackingfeedback/addqzcustomertrackingfeedback': { kind: 'add', feature: qzcustomertrackingfeedback },
  'pages/featurepack/qzcustomertrackingfeedback/qzcustomertrackingfeedbackcontent': { kind: 'detail', feature: qzcustomertrackingfeedback },
  'pages/featurepack/qzvehicleexpenses/qzvehicleexpenses': { kind: 'list', feature: qzvehicleexpenses },
  'pages/featurepack/qzvehicleexpenses/addqzvehicleexpenses': { kind: 'add', feature: qzvehicleexpenses },
  'pages/featurepack/qzvehicleexpenses/qzvehicleexpensescontent': { kind: 'detail', feature: qzvehicleexpenses },
  'pages/featurepack/qzcarnoreturnapply/qzcarnoreturnapply': { kind: 'list', feature: qzcarnoreturnapply },
  'pages/featurepack/qzcarnoreturnapply/addqzcarnoreturnapply': { kind: 'add', feature: qzcarnoreturnapply },
  'pages/featurepack/qzcarnoreturnapply/qzcarnoreturnapplycontent': { kind: 'detail', feature: qzcarnoreturnapply },
  'pages/featurepack/qzequipmentmanagement/qzequipmentmanagement': { kind: 'list', feature: qzequipmentmanagement },
  'pages/featurepack/qzequipmentmanagement/addqzequipmentmanagement': { kind: 'add', feature: qzequipmentmanagement },
  'pages/featurepack/qzequipmentmanagement/subqzequipmentmanagement': { kind: 'add', feature: qzequipmentmanagementout },
  'pages/featurepack/qzequipmentmanagement/qzequipmentmanagementcontent': { kind: 'detail', feature: qzequipmentmanagement },
  'pages/featurepack/qzprematerialmanage/qzprematerialmanage': { kind: 'list', feature: qzprematerialmanage },
  'pages/featurepack/qzprematerialmanage/addqzprematerialmanage': { kind: 'add', feature: qzprematerialmanage },
  'pages/featurepack/qzprematerialmanage/qzprematerialmanagecontent': { kind: 'detail', feature: qzprematerialmanage },
  'pages/featurepack/oareimbursementapply/oareimbursementapply': { kind: 'list', feature: oareimbursementapply },
  'pages/featurepack/oareimbursementapply/addoareimbursementapply': { kind: 'add', feature: oareimbursementapply },
  'pages/featurepack/oareimbursementapply/oareimbursementapplycontent': { kind: 'detail', feature: oareimbursementapply },
  'pages/featurepack/oasealuseapply/oasealuseapply': { kind: 'list', feature: oasealuseapply },
  'pages/featurepack/oasealuseapply/addoasealuseapply': { kind: 'add', feature: oasealuseapply },
  'pages/featurepack/oasealuseapply/oasealuseapplycontent': { kind: 'detail', feature: oasealuseapply },
  'pages/featurepack/oasealuseapplywrnt/oasealuseapplywrnt': { kind: 'list', feature: oasealuseapplywrnt },
  'pages/featurepack/oasealuseapplywrnt/addoasealuseapplywrnt': { kind: 'add', feature: oasealuseapplywrnt },
  'pages/featurepack/oasealuseapplywrnt/oasealuseapplycontentwrnt': { kind: 'detail', feature: oasealuseapplywrnt },
  'pages/featurepack/oabulletinmanage/oabulletinmanage': { kind: 'list', feature: oabulletinmanage },
  'pages/featurepack/oabulletinmanage/addoabulletinmanage': { kind: 'add', feature: oabulletinmanage },
  'pages/featurepack/oabulletinmanage/oabulletinmanagecontent': { kind: 'detail', feature: oabulletinmanage },
  'pages/featurepack/oanoticemanage/oanoticemanage': { kind: 'list', feature: oanoticemanage },
  'pages/featurepack/oanoticemanage/addoanoticemanage': { kind: 'add', feature: oanoticemanage },
  'pages/featurepack/oanoticemanage/oanoticemanagecontent': { kind: 'detail', feature: oanoticemanage },
  'pages/featurepack/oanoticemanage/sendoanoticemanage': { kind: 'add', feature: sendoanoticemanage },
  'pages/featurepack/oafilecabfile/oafilecabfile': { kind: 'list', feature: oafilecabfile },
  'pages/featurepack/oafilecabfile/addoafilecabfile': { kind: 'add', feature: oafilecabfile },
  'pages/featurepack/oafilecabfile/oafilecabfilecontent': { kind: 'detail', feature: oafilecabfile },
  'pages/featurepack/oaknowledgefile/oaknowledgefile': { kind: 'list', feature: oaknowledgefile },
  'pages/featurepack/oaknowledgefile/oaknowledgefilecontent': { kind: 'detail', feature: oaknowledgefile },
  'pages/featurepack/oacontactpersoninfo/oacontactpersoninfo': { kind: 'list', feature: oacontactpersoninfo },
  'pages/featurepack/oauserstatusviewnormal/oauserstatusviewnormal': { kind: 'list', feature: oauserstatusviewnormal },
  'pages/featurepack/oauserstatusviewnormal/oauserstatusviewnormalcontent': { kind: 'list', feature: oauserstatusviewnormalcontent },
}

/** The screen of a route: its page kind bound to the feature's descriptor of that kind. */
export function recordScreen(route: string): ScreenLoader {
  let screen: Component | null = null
  return async () => {
    if (screen) return screen
    const entry = packRoutes[route]
    if (!entry) throw new Error(`no record page for ${route}`)
    const [page, feature] = await Promise.all([pageKinds[entry.kind](), entry.feature()])
    const descriptor = feature[entry.kind]
    if (!descriptor || descriptor.route !== route) throw new Error(`the ${entry.kind} descriptor of ${route} is missing`)
    screen = markRaw(defineComponent({ name: `record-${entry.kind}`, setup: () => () => h(page, { descriptor }) }))
    return screen
  }
}

export const packScreens: Record<string, ScreenLoader> = Object.fromEntries(Object.keys(packRoutes).map((route) => [route, recordScreen(route)]))
