// The pack registry: every feature's screens (routes, titles, title-bar options and the lazily
// loaded descriptor, from the feature's `screens.ts`), which the app's root places into its
// table of screens. A new feature is its folder and one line here.
import type { ScreenEntry } from '@/screens/types'
import type { FeatureScreen } from './shared/screens'
import { qzprojectinfoScreens } from './sales/qzprojectinfo/screens'
import { qzprojecttenderScreens } from './sales/qzprojecttender/screens'
import { qzsalescontractScreens } from './sales/qzsalescontract/screens'
import { qzabnormalinstallScreens } from './installation/qzabnormalinstall/screens'
import { qzaftersalemaintenancerecordScreens } from './installation/qzaftersalemaintenancerecord/screens'
import { qzaftersaleproblemrecordScreens, qzaftersaleproblemrecordupdateScreens } from './installation/qzaftersaleproblemrecord/screens'
import { qzcustomertrackingfeedbackScreens } from './sales/qzcustomertrackingfeedback/screens'
import { qzhardwareinstallScreens } from './installation/qzhardwareinstall/screens'
import { qzequipmentmanagementScreens } from './sales/qzequipmentmanagement/screens'
import { qzprojecttenderuntrackedScreens } from './sales/qzprojecttenderuntracked/screens'
import { qzvehicleexpensesScreens } from './sales/qzvehicleexpenses/screens'
import { oapaymentapplyScreens } from './office/oapaymentapply/screens'
import { oareimbursementapplyScreens } from './office/oareimbursementapply/screens'
import { pmpaymentapplyScreens } from './finance/pmpaymentapply/screens'
import { pmreimbursementapplyScreens } from './finance/pmreimbursementapply/screens'
import { hrholidayapplyScreens } from './personnel/hrholidayapply/screens'
import { hrholidayapplyvqScreens } from './personnel/hrholidayapplyvq/screens'
import { hrovertimeapplyScreens } from './personnel/hrovertimeapply/screens'
import { hrtravelapplyScreens } from './personnel/hrtravelapply/screens'
import { hrgooutapplyScreens } from './personnel/hrgooutapply/screens'
import { hrattendlogScreens } from './personnel/hrattendlog/screens'
import { oafilecabfileScreens } from './office/oafilecabfile/screens'
import { oacontactpersoninfoScreens } from './office/oacontactpersoninfo/screens'
import { qzcarnoreturnapplyScreens } from './sales/qzcarnoreturnapply/screens'
import { qzprematerialmanageScreens } from './sales/qzprematerialmanage/screens'
import { oasealuseapplyScreens, oasealuseapplywrntScreens } from './office/oasealuseapply/screens'
import { oadailyScreens } from './office/oadaily/screens'
import { oauserstatusviewnormalScreens } from './office/oauserstatusviewnormal/screens'
import { oaknowledgefileScreens } from './office/oaknowledgefile/screens'
import { oabulletinmanageScreens } from './office/oabulletinmanage/screens'
import { oanoticemanageScreens } from './office/oanoticemanage/screens'
import { contractreviewScreens } from './finance/contractreview/screens'
import { pmtenderbondregisterScreens } from './finance/pmtenderbondregister/screens'
import { pmtenderbondregisterbackScreens } from './finance/pmtenderbondregisterback/screens'
import { viewuserkqScreens } from './personnel/viewuserkq/screens'

/** Feature → its screens, in registry order. */
export const packScreens = {
  qzprojectinfo: qzprojectinfoScreens,
  qzprojecttender: qzprojecttenderScreens,
  qzsalescontract: qzsalescontractScreens,
  qzabnormalinstall: qzabnormalinstallScreens,
  qzaftersalemaintenancerecord: qzaftersalemaintenancerecordScreens,
  qzaftersaleproblemrecord: qzaftersaleproblemrecordScreens,
  qzcustomertrackingfeedback: qzcustomertrackingfeedbackScreens,
  qzhardwareinstall: qzhardwareinstallScreens,
  qzequipmentmanagement: qzequipmentmanagementScreens,
  qzprojecttenderuntracked: qzprojecttenderuntrackedScreens,
  qzvehicleexpenses: qzvehicleexpensesScreens,
  oapaymentapply: oapaymentapplyScreens,
  oareimbursementapply: oareimbursementapplyScreens,
  pmpaymentapply: pmpaymentapplyScreens,
  pmreimbursementapply: pmreimbursementapplyScreens,
  hrholidayapply: hrholidayapplyScreens,
  hrholidayapplyvq: hrholidayapplyvqScreens,
  hrovertimeapply: hrovertimeapplyScreens,
  hrtravelapply: hrtravelapplyScreens,
  hrgooutapply: hrgooutapplyScreens,
  hrattendlog: hrattendlogScreens,
  qzaftersaleproblemrecordupdate: qzaftersaleproblemrecordupdateScreens,
  oafilecabfile: oafilecabfileScreens,
  oacontactpersoninfo: oacontactpersoninfoScreens,
  qzcarnoreturnapply: qzcarnoreturnapplyScreens,
  qzprematerialmanage: qzprematerialmanageScreens,
  oasealuseapply: oasealuseapplyScreens,
  oasealuseapplywrnt: oasealuseapplywrntScreens,
  oadaily: oadailyScreens,
  oauserstatusviewnormal: oauserstatusviewnormalScreens,
  oaknowledgefile: oaknowledgefileScreens,
  oabulletinmanage: oabulletinmanageScreens,
  oanoticemanage: oanoticemanageScreens,
  contractreview: contractreviewScreens,
  pmtenderbondregister: pmtenderbondregisterScreens,
  pmtenderbondregisterback: pmtenderbondregisterbackScreens,
  viewuserkq: viewuserkqScreens,
} satisfies Record<string, readonly ScreenEntry[]>

/** Every screen of the packs that is a record page kind bound to a descriptor. */
export const featurePages: readonly FeatureScreen[] = Object.values(packScreens)
  .flat()
  .filter((e): e is FeatureScreen => 'kind' in e)
