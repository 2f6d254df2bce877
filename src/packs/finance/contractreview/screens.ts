/*
 * Declares the list and detail screens for eight kinds of contract and contract change records.
 * Entries come in pairs, a list followed by its detail, and both halves of a pair carry the same
 * descriptor name or, for the first pair, none. All of them share one lazily loaded feature
 * module, so the table itself holds nothing but routes, titles and options. `featureScreens` turns
 * the table into the exported value.
 */
import { featureScreens } from '../../shared/screens'

/**
 * The dynamic import keeps the feature module out of this module's static imports: it is requested
 * when the function is first called, and later calls get the same module instance.
 */
const feature = () => import('.').then((m) => m.contractreview)

/**
 * A detail route is its list route plus `content`: `.../pmmaterialcontractregister` pairs with
 * `.../pmmaterialcontractregistercontent`. Keep that pairing and the shared descriptor when adding
 * a type. `pullDown` is set on lists only. The first pair names no descriptor; its route folder
 * has the name given as the second argument.
 */
export const contractreviewScreens = featureScreens(feature, 'pmcontractualregister', [
  { kind: 'list', route: 'pages/featurepack/contractreview/pmcontractualregister/pmcontractualregister', title: '总包合同查看', pullDown: true },
  { kind: 'detail', route: 'pages/featurepack/contractreview/pmcontractualregister/pmcontractualregistercontent', title: '总包合同查看详情' },
  { kind: 'list', route: 'pages/featurepack/contractreview/pmcontractualregisterchange/pmcontractualregisterchange', title: '总包合同变更查看', pullDown: true, descriptor: 'pmcontractualregisterchange' },
  { kind: 'detail', route: 'pages/featurepack/contractreview/pmcontractualregisterchange/pmcontractualregisterchangecontent', title: '总包合同变更查看详情', descriptor: 'pmcontractualregisterchange' },
  { kind: 'list', route: 'pages/featurepack/contractreview/pmmaterialcontractregister/pmmaterialcontractregister', title: '物资合同查看', pullDown: true, descriptor: 'pmmaterialcontractregister' },
  { kind: 'detail', route: 'pages/featurepack/contractreview/pmmaterialcontractregister/pmmaterialcontractregistercontent', title: '物资合同查看详情', descriptor: 'pmmaterialcontractregister' },
  { kind: 'list', route: 'pages/featurepack/contractreview/pmmachinecontractregister/pmmachinecontractregister', title: '机械合同查看', pullDown: true, descriptor: 'pmmachinecontractregister' },
  { kind: 'detail', route: 'pages/featurepack/contractreview/pmmachinecontractregister/pmmachinecontractregistercontent', title: '机械合同查看详情', descriptor: 'pmmachinecontractregister' },
  { kind: 'list', route: 'pages/featurepack/contractreview/pmspecialtysubcontractregister/pmspecialtysubcontractregister', title: '专业分包合同查看', pullDown: true, descriptor: 'pmspecialtysubcontractregister' },
  { kind: 'detail', route: 'pages/featurepack/contractreview/pmspecialtysubcontractregister/pmspecialtysubcontractregistercontent', title: '专业分包合同查看详情', descriptor: 'pmspecialtysubcontractregister' },
  { kind: 'list', route: 'pages/featurepack/contractreview/pmlaboursubcontractregister/pmlaboursubcontractregister', title: '劳务分包合同查看', pullDown: true, descriptor: 'pmlaboursubcontractregister' },
  { kind: 'detail', route: 'pages/featurepack/contractreview/pmlaboursubcontractregister/pmlaboursubcontractregistercontent', title: '劳务分包合同查看详情', descriptor: 'pmlaboursubcontractregister' },
  { kind: 'list', route: 'pages/featurepack/contractreview/pmothercontractregister/pmothercontractregister', title: '其它合同查看', pullDown: true, descriptor: 'pmothercontractregister' },
  { kind: 'detail', route: 'pages/featurepack/contractreview/pmothercontractregister/pmothercontractregistercontent', title: '其它合同查看详情', descriptor: 'pmothercontractregister' },
  { kind: 'list', route: 'pages/featurepack/contractreview/pmsubcontractchange/pmsubcontractchange', title: '合格供方合同变更查看', pullDown: true, descriptor: 'pmsubcontractchange' },
  { kind: 'detail', route: 'pages/featurepack/contractreview/pmsubcontractchange/pmsubcontractchangecontent', title: '合格供方合同变更查看详情', descriptor: 'pmsubcontractchange' },
])
