// The payments area of the stand-in: office and project payment applications (one table,
// PM_PAYMENTAPPLY, told apart by APPLYKIND), the bank accounts of the receiving units, their
// display rules and codes, and a few seed rows. Everything else is generic: the flow
// services PM_PAYMENTAPPLY_SEARCH[OFFICE], _LOAD[OFFICE], _ADD and _ADDSUBMIT[OFFICE] reach the
// table by its name, the automatic number comes from enviromentget, and a submit starts the
// process of server/processes/pmpaymentapply.json.
// Page definitions: server/pages/12facc82-….json (office add), 7fd58f6d-….json (office
// detail), a2199006-….json (project add), e06e2b22-….json (project detail).
// areas.ts installs it after the pickers area, whose units and projects it refers to.
import type { AreaFlow, Installer } from '../core/area'

export const OFFICE_ADD_PAGE = '12facc82-c9bd-4cdc-90fa-65f5d6832c47'
export const OFFICE_DETAIL_PAGE = '7fd58f6d-20f8-41a7-bd4c-e95bbcfce741'
export const PROJECT_ADD_PAGE = 'a2199006-5758-48d7-a470-160c9f930d80'
export const PROJECT_DETAIL_PAGE = 'e06e2b22-88e8-4ae9-9ae6-a6f21e299003'

/** A unit with two accounts, one with one, and one with none. */
export const UNIT_WITH_ACCOUNTS = 'unit-02'
export const UNIT_WITH_ONE_ACCOUNT = 'unit-03'
export const UNIT_WITHOUT_ACCOUNTS = 'unit-01'

export const PAYMENTS_AREA_SQL = `
create function payarea_ms(days_ago integer, hours numeric) returns bigint
  language sql stable
  as $$ select (extract(epoch from (current_date - days_ago)::timestamptz) * 1000 + hours * 3600000)::bigint $$;

create table oa_bankaccountinfo (
  oa_bankaccountinfo_id text primary key,
  unitinfoid text not null references oa_unitinfo (oa_unitinfo_id),
  openingbank text not null,
  accountnumber text not null,
  payeeunitname text
);

-- applykind: 1 office payment, 2 project payment
create table pm_paymentapply (
  pm_paymentapply_id text primary key,
  paymentapplycode text,
  applykind integer not null default 1,
  operator text references sys_user (sys_user_id),
  applydate bigint,
  projectid text,
  moneyitem integer,
  subtype integer,
  othermoneyitem text,
  accounttype integer,
  view_pm_contract_id text,
  partb text references oa_unitinfo (oa_unitinfo_id),
  accountnumber text references oa_bankaccountinfo (oa_bankaccountinfo_id),
  openingbank text,
  payeeunitname text,
  inputtaxinvoices text,
  sumtax numeric,
  invoiceornot integer,
  totaltax numeric,
  applyprice numeric,
  capital text,
  applycontent text,
  remark text,
  ispaid integer not null default 0,
  status integer not null default 1,
  createby text references sys_user (sys_user_id),
  createtime bigint
);

insert into sys_enumeratetype (sys_enumeratetype_id, name) values
  ('PM_ISPAID', '是否付讫'),
  ('PM_MONEYITEM', '款项类别'),
  ('PM_SUBTYPE', '款项子类别'),
  ('PM_ACCOUNTTYPE', '账户类型');

insert into sys_enumerate (sys_enumerate_id, sys_enumeratetype_id, codevalue, codedes, sortno) values
  ('pmpaid-0', 'PM_ISPAID', '0', '否', 1),
  ('pmpaid-1', 'PM_ISPAID', '1', '是', 2),
  ('pmmi-1', 'PM_MONEYITEM', '1', '专业分包款', 1),
  ('pmmi-2', 'PM_MONEYITEM', '2', '劳务分包款', 2),
  ('pmmi-3', 'PM_MONEYITEM', '3', '材料款', 3),
  ('pmmi-4', 'PM_MONEYITEM', '4', '设备租赁款', 4),
  ('pmmi-5', 'PM_MONEYITEM', '5', '税费', 5),
  ('pmmi-6', 'PM_MONEYITEM', '6', '保证金', 6),
  ('pmmi-7', 'PM_MONEYITEM', '7', '其他款项', 7),
  ('pmst-1', 'PM_SUBTYPE', '1', '进度款', 1),
  ('pmst-2', 'PM_SUBTYPE', '2', '结算款', 2),
  ('pmat-1', 'PM_ACCOUNTTYPE', '1', '对公账户', 1),
  ('pmat-2', 'PM_ACCOUNTTYPE', '2', '个人账户', 2);

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('oa_bankaccountinfo', 'unitinfoid', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('pm_paymentapply', 'operator', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('pm_paymentapply', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('pm_paymentapply', 'partb', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('pm_paymentapply', 'accountnumber', 'ref', 'oa_bankaccountinfo', 'oa_bankaccountinfo_id', 'accountnumber', null),
  ('pm_paymentapply', 'projectid', 'ref', 'pm_project', 'pm_project_id', 'projectname', null),
  ('pm_paymentapply', 'view_pm_contract_id', 'ref', 'view_pm_contract', 'view_pm_contract_id', 'contractname', null),
  ('pm_paymentapply', 'moneyitem', 'code', null, null, null, 'PM_MONEYITEM'),
  ('pm_paymentapply', 'subtype', 'code', null, null, null, 'PM_SUBTYPE'),
  ('pm_paymentapply', 'accounttype', 'code', null, null, null, 'PM_ACCOUNTTYPE'),
  ('pm_paymentapply', 'ispaid', 'code', null, null, null, 'PM_ISPAID'),
  ('pm_paymentapply', 'status', 'code', null, null, null, 'DATASTATUS'),
  ('pm_paymentapply', 'applydate', 'date', null, null, null, null),
  ('pm_paymentapply', 'inputtaxinvoices', 'ref', 'pm_inputtaxinvoice', 'pm_inputtaxinvoice_id', 'invoiceno', null),
  ('pm_paymentapply', 'createtime', 'time', null, null, null, null);

insert into ovk_listmeta (table_name, owner_column, order_column, order_desc) values
  ('pm_paymentapply', null, 'createtime', true);

insert into oa_bankaccountinfo (oa_bankaccountinfo_id, unitinfoid, openingbank, accountnumber, payeeunitname) values
  ('bank-01', '${UNIT_WITH_ACCOUNTS}', '中国工商银行城南支行', '6222 0210 0100 1234', '城投发展有限公司'),
  ('bank-02', '${UNIT_WITH_ACCOUNTS}', '中国建设银行江滨支行', '6227 0033 5500 5678', '城投发展有限公司（结算户）'),
  ('bank-03', '${UNIT_WITH_ONE_ACCOUNT}', '中国农业银行高新支行', '6228 4800 2200 9012', '乙方机电安装公司');

insert into pm_paymentapply (pm_paymentapply_id, paymentapplycode, applykind, operator, applydate, projectid, moneyitem, partb, accountnumber,
                             openingbank, payeeunitname, applyprice, applycontent, ispaid, status, createby, createtime) values
  ('pay-0001', 'PA20240001', 1, 'usr-demo', payarea_ms(12, 0), null, null, '${UNIT_WITH_ACCOUNTS}', 'bank-01', '中国工商银行城南支行',
   '城投发展有限公司', 3600.00, '办公室物业费（第一季度）', 1, 3, 'usr-demo', payarea_ms(12, 9)),
  ('pay-0002', 'PA20240002', 1, 'usr-demo', payarea_ms(5, 0), null, null, '${UNIT_WITH_ONE_ACCOUNT}', 'bank-03', '中国农业银行高新支行',
   '乙方机电安装公司', 12800.50, '会议室空调维修', 0, 1, 'usr-demo', payarea_ms(5, 10)),
  ('pay-0003', 'PA20240003', 2, 'usr-demo', payarea_ms(3, 0), 'pmp-1', 1, '${UNIT_WITH_ONE_ACCOUNT}', 'bank-03', '中国农业银行高新支行',
   '乙方机电安装公司', 56000.00, '机电安装进度款', 0, 1, 'usr-demo', payarea_ms(3, 11));

drop function payarea_ms(integer, numeric);
`

/** APPLYKIND of each list: the office list shows office payments, the project list project payments. */
const OFFICE_KIND = 1
const PROJECT_KIND = 2

/** A list of one kind; the kind a phone posts is not taken (the list decides it). */
const listOfKind =
  (kind: number): AreaFlow =>
  (c) => {
    const body = Object.fromEntries(Object.entries(c.body).filter(([k]) => k.toUpperCase() !== 'APPLYKIND'))
    // A variant name of the generic search, so the call does not come back here.
    return c.generic('PM_PAYMENTAPPLY_SEARCH_OFKIND', { ...body, APPLYKIND: kind })
  }

export const paymentsFlows: Record<string, AreaFlow> = {
  PM_PAYMENTAPPLY_SEARCHOFFICE: listOfKind(OFFICE_KIND),
  PM_PAYMENTAPPLY_SEARCH: listOfKind(PROJECT_KIND),
}

/** Adds the area to a fresh database (inside the seeding transaction, after the pickers area). */
export async function installPaymentsArea(db: Installer): Promise<void> {
  await db.exec(PAYMENTS_AREA_SQL)
}
