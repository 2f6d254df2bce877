// The finance area of the stand-in. For the project payment's amount rules: the invoices'
// total amounts, the server's control mode setting, the project funds and contract amounts, and
// the three control functions the phone asks through listSelectBySql (fun_getpaymentcontrolmoney,
// fun_getpaymentcontrolmtaxmoney, fun_getpaymentcontrolothermoney); a saved application links
// the invoices it picked. Then the records of the contract review screens, the project
// reimbursements with their expense lines, and the tender bonds with their refunds, whose two
// refund services (financeFlows) record refunds and take them away.
// areas.ts installs it after the payments area, whose tables it extends.
import { fail, isRecord, newId, nowMs, type AreaFlow, type Ctx, type Installer } from '../core/area'
import { waitingProcessSql } from './workflow'

/**
 * The id under which the control mode stands in sys_application_config. The install script below
 * writes the row with this key, and the phone loads it by the same key, so a change here has to be
 * matched on the phone's side. It is put between single quotes in the SQL text and must not
 * contain one itself.
 */
export const CONTROL_MODE_KEY = 'com.vqasp.pm.projectsubpayment.CONTROLMODE'

/**
 * Each name becomes a numeric column of pm_paymentapply, so that a saved application can keep the
 * amounts shown when it was entered. The names go into the statement as bare identifiers. Thirteen
 * of them are also columns of RESULT below; cumulativeapplymoneyshow exists here alone, and
 * describe in RESULT alone.
 */
const AMOUNT_COLUMNS = [
  'projectincomemoney', 'projectpaymoney', 'projectdebitmoney', 'projectreimbursemoney', 'projectremaindermoney', 'projectreservemoney',
  'contractmoney', 'balancemoney', 'cumulativemoney', 'contractpaidmoney', 'importmoney', 'controlmoney', 'cumulativeapplymoney', 'cumulativeapplymoneyshow',
]

/** The control result row every function answers. */
const RESULT = `projectremaindermoney numeric, projectincomemoney numeric, projectpaymoney numeric, projectdebitmoney numeric,
  projectreservemoney numeric, contractmoney numeric, balancemoney numeric, projectreimbursemoney numeric, cumulativemoney numeric,
  contractpaidmoney numeric, importmoney numeric, controlmoney numeric, cumulativeapplymoney numeric, describe text`

/**
 * The order of the statements matters. The amount columns come before view_pm_paymentapply,
 * because PostgreSQL expands p.* when the view is created, and finarea_applied comes before the
 * functions that call it. The control functions fill RESULT by position, so a column moved there
 * must move in their selects too. For pc-1 in mode 1 the control amount is 200000 × 0.8 less what
 * other applications already claim, so 160000 while there are none; another mode starts from the
 * full 200000. A contract passed as 'null' becomes SQL null, and the left join still gives one
 * row.
 */
export const FINANCE_AREA_SQL = `
alter table pm_inputtaxinvoice add column if not exists totalmoney numeric;
update pm_inputtaxinvoice set totalmoney = invoicemoney where totalmoney is null;

alter table pm_contract add column if not exists contractmoney numeric;
update pm_contract set contractmoney = v.m from (values ('pc-1', 200000), ('pc-2', 150000), ('pc-3', 80000), ('pc-4', 120000), ('pc-6', 60000)) as v(id, m)
  where pm_contract_id = v.id and contractmoney is null;
alter table pm_contract add column if not exists contractnumber text;
alter table pm_contract add column if not exists startcontractmoney numeric;
update pm_contract set contractnumber = 'HT-' || upper(pm_contract_id), startcontractmoney = contractmoney where contractnumber is null;
create or replace view view_pm_contract as
select c.pm_contract_id as view_pm_contract_id, c.contractname, c.pm_project_id, c.firstparty, c.partyb,
       c.contractcategory, c.contracttype, c.contractmoney, c.contractnumber, c.startcontractmoney
from pm_contract c;
insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('view_pm_contract', 'pm_project_id', 'ref', 'pm_project', 'pm_project_id', 'projectname', null)
on conflict do nothing;

${AMOUNT_COLUMNS.map((c) => `alter table pm_paymentapply add column if not exists ${c} numeric;`).join('\n')}
create view view_pm_paymentapply as select p.pm_paymentapply_id as view_pm_paymentapply_id, p.* from pm_paymentapply p;

insert into sys_application_config (sys_application_config_id, value, description) values
  ('${CONTROL_MODE_KEY}', '1', '项目付款控制方式：1 按合同额的80%控制，2 按合同额控制');

-- what a project has taken in and holds back; paid amounts come from its payment applications
create table pm_projectfund (
  pm_projectfund_id text primary key,
  projectid text not null references pm_project (pm_project_id),
  incomemoney numeric not null default 0,
  debitmoney numeric not null default 0,
  reimbursemoney numeric not null default 0,
  reservemoney numeric not null default 0
);
insert into pm_projectfund (pm_projectfund_id, projectid, incomemoney, debitmoney, reimbursemoney, reservemoney) values
  ('fund-1', 'pmp-1', 500000, 20000, 8000, 30000),
  ('fund-2', 'pmp-2', 300000, 0, 2000, 10000);

-- the applications of a project or contract other than the one being entered
create function finarea_applied(p_project text, p_contract text, p_record text, p_item numeric, p_paid boolean) returns numeric
  language sql stable
  as $$ select coalesce(sum(a.applyprice), 0) from pm_paymentapply a
        where a.applykind = 2 and a.pm_paymentapply_id is distinct from p_record
          and (p_project is null or a.projectid = p_project)
          and (p_contract is null or a.view_pm_contract_id = p_contract)
          and (p_item is null or a.moneyitem = p_item)
          and (not p_paid or a.ispaid = 1) $$;

create function fun_getpaymentcontrolmoney(p_project text, p_contract text, p_record text, p_mode numeric) returns table (${RESULT})
  language sql stable
  as $$
  with f as (select coalesce(sum(incomemoney), 0) inc, coalesce(sum(debitmoney), 0) deb, coalesce(sum(reimbursemoney), 0) rei,
                    coalesce(sum(reservemoney), 0) res from pm_projectfund where projectid = p_project),
       c as (select contractmoney cm from pm_contract where pm_contract_id = nullif(p_contract, 'null')),
       pay as (select finarea_applied(p_project, null, p_record, null, false) paid),
       ca as (select finarea_applied(null, nullif(p_contract, 'null'), p_record, null, false) cum,
                     finarea_applied(null, nullif(p_contract, 'null'), p_record, null, true) cpaid)
  select f.inc - pay.paid - f.deb - f.rei - f.res, f.inc, pay.paid, f.deb, f.res,
         c.cm, c.cm - ca.cpaid, f.rei, ca.cum, ca.cpaid, 0::numeric,
         round(c.cm * (case when p_mode = 1 then 0.8 else 1 end) - ca.cum, 2), ca.cum,
         case when c.cm is null then '未选择合同' else '合同控制' end
  from f cross join pay cross join ca left join c on true
  $$;

create function fun_getpaymentcontrolmtaxmoney(p_project text, p_item numeric, p_record text) returns table (${RESULT})
  language sql stable
  as $$
  with f as (select coalesce(sum(incomemoney), 0) inc from pm_projectfund where projectid = p_project),
       a as (select finarea_applied(p_project, null, p_record, p_item, false) cum, finarea_applied(p_project, null, p_record, p_item, true) paid)
  select null::numeric, f.inc, null::numeric, null::numeric, null::numeric,
         round(f.inc * (case when p_item = 5 then 0.09 else 0.02 end), 2), round(f.inc * (case when p_item = 5 then 0.09 else 0.02 end), 2) - a.paid,
         null::numeric, a.cum, a.paid, 0::numeric, round(f.inc * (case when p_item = 5 then 0.09 else 0.02 end), 2) - a.cum, a.cum,
         case when p_item = 5 then '税费控制' else '保证金控制' end
  from f cross join a
  $$;

create function fun_getpaymentcontrolothermoney(p_project text, p_item numeric, p_other numeric, p_record text, p_mode numeric) returns table (${RESULT})
  language sql stable
  as $$
  with f as (select coalesce(sum(reservemoney), 0) res from pm_projectfund where projectid = p_project),
       a as (select finarea_applied(p_project, null, p_record, p_item, false) cum, finarea_applied(p_project, null, p_record, p_item, true) paid)
  select null::numeric, null::numeric, null::numeric, null::numeric, null::numeric,
         f.res, f.res - a.paid, null::numeric, a.cum, a.paid, null::numeric, null::numeric, null::numeric, '其他款项控制'
  from f cross join a
  $$;

-- a saved application holds the invoices it picked: they are linked to it, so no later
-- application can pick them again and the contract's earlier invoices can be found
create function finarea_link_invoices() returns trigger
  language plpgsql
  as $$
  begin
    if new.inputtaxinvoices is not null and left(trim(new.inputtaxinvoices), 1) = '[' then
      insert into pm_paymentapply_inputtaxinvoice (pm_paymentapply_inputtaxinvoice_id, paymentapplyid, inputtaxinvoiceid)
      select new.pm_paymentapply_id || '-' || inv, new.pm_paymentapply_id, inv
      from jsonb_array_elements_text(new.inputtaxinvoices::jsonb) as inv
      on conflict do nothing;
    end if;
    return new;
  end $$;
create trigger finarea_link_invoices after insert on pm_paymentapply for each row execute function finarea_link_invoices();
`

/** The eight kinds of contract record the review screens list and show (read-only). */
export const CONTRACT_REVIEW_SQL = `
insert into sys_enumeratetype (sys_enumeratetype_id, name) values ('PM_CONTRACTSTATUS', '合同状态');
insert into sys_enumerate (sys_enumerate_id, sys_enumeratetype_id, codevalue, codedes, sortno) values
  ('pmcs-1', 'PM_CONTRACTSTATUS', '1', '履行中', 1),
  ('pmcs-2', 'PM_CONTRACTSTATUS', '2', '已完成', 2),
  ('pmcs-3', 'PM_CONTRACTSTATUS', '3', '已终止', 3);

create table pm_contractualregister (
  pm_contractualregister_id text primary key,
  contractcode text,
  contractname text not null,
  pm_projectid text references pm_project (pm_project_id),
  buildcompany text,
  orgid text references sys_org (sys_org_id),
  contractualmoney numeric,
  signdate bigint,
  remark text
);
create table pm_contractualregisterchange (
  pm_contractualregisterchange_id text primary key,
  contractid text references pm_contractualregister (pm_contractualregister_id),
  projectname text,
  filiale text,
  totalmoney numeric,
  changereason text
);
create table pm_materialcontractregister (
  pm_materialcontractregister_id text primary key,
  contractname text not null,
  pm_projectid text references pm_project (pm_project_id),
  contractstatus integer,
  orgid text references sys_org (sys_org_id),
  contractmoney numeric,
  sealcount integer,
  materialdetails text,
  materialcontractregisterid text
);
create table pm_machinecontractregister (
  pm_machinecontractregister_id text primary key,
  contractname text not null,
  projectid text references pm_project (pm_project_id),
  contractstatus integer,
  depart text references sys_org (sys_org_id),
  contractmoney numeric,
  sealcount integer,
  machinecontractregisterid text,
  contactpersonid text references oa_contactpersoninfo (oa_contactpersoninfo_id)
);
create table pm_specialtysubcontractregister (
  pm_specialtysubcontractregister_id text primary key,
  subcontractname text not null,
  pm_projectid text references pm_project (pm_project_id),
  contractstatus integer,
  orgid text references sys_org (sys_org_id),
  contractmoney numeric,
  sealcount integer,
  specialtysubcontractregisterid text,
  subcontractreview text,
  maincontract text references pm_specialtysubcontractregister (pm_specialtysubcontractregister_id)
);
alter table pm_specialtysubcontractregister_relation add column if not exists zispecialtysubcontractregisterid text;
create table pm_laborteam (
  pm_laborteam_id text primary key,
  teamname text not null,
  laborcompanyid text references oa_unitinfo (oa_unitinfo_id)
);
create table pm_laboursubcontractregister (
  pm_laboursubcontractregister_id text primary key,
  subcontractname text not null,
  pm_projectid text references pm_project (pm_project_id),
  contractstatus integer,
  orgid text references sys_org (sys_org_id),
  contractmoney numeric,
  sealcount integer,
  contents text,
  laboursubcontractregisterid text,
  labourname text references pm_laborteam (pm_laborteam_id)
);
create table pm_othercontractregister (
  pm_othercontractregister_id text primary key,
  contractname text not null,
  pm_projectid text references pm_project (pm_project_id),
  contractstatus integer,
  orgid text references sys_org (sys_org_id),
  contractmoney numeric,
  sealcount integer,
  othercontractreview text
);
create table pm_subcontractchange (
  pm_subcontractchange_id text primary key,
  projectid text references pm_project (pm_project_id),
  contractid text,
  orgid text references sys_org (sys_org_id),
  contracttype text,
  changemoney numeric,
  remark text
);

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('pm_contractualregister', 'pm_projectid', 'ref', 'pm_project', 'pm_project_id', 'projectname', null),
  ('pm_contractualregister', 'orgid', 'ref', 'sys_org', 'sys_org_id', 'name', null),
  ('pm_contractualregister', 'signdate', 'date', null, null, null, null),
  ('pm_contractualregisterchange', 'contractid', 'ref', 'pm_contractualregister', 'pm_contractualregister_id', 'contractname', null),
  ('pm_materialcontractregister', 'pm_projectid', 'ref', 'pm_project', 'pm_project_id', 'projectname', null),
  ('pm_materialcontractregister', 'orgid', 'ref', 'sys_org', 'sys_org_id', 'name', null),
  ('pm_materialcontractregister', 'contractstatus', 'code', null, null, null, 'PM_CONTRACTSTATUS'),
  ('pm_machinecontractregister', 'projectid', 'ref', 'pm_project', 'pm_project_id', 'projectname', null),
  ('pm_machinecontractregister', 'depart', 'ref', 'sys_org', 'sys_org_id', 'name', null),
  ('pm_machinecontractregister', 'contractstatus', 'code', null, null, null, 'PM_CONTRACTSTATUS'),
  ('pm_machinecontractregister', 'contactpersonid', 'ref', 'oa_contactpersoninfo', 'oa_contactpersoninfo_id', 'name', null),
  ('pm_specialtysubcontractregister', 'pm_projectid', 'ref', 'pm_project', 'pm_project_id', 'projectname', null),
  ('pm_specialtysubcontractregister', 'orgid', 'ref', 'sys_org', 'sys_org_id', 'name', null),
  ('pm_specialtysubcontractregister', 'contractstatus', 'code', null, null, null, 'PM_CONTRACTSTATUS'),
  ('pm_specialtysubcontractregister', 'maincontract', 'ref', 'pm_specialtysubcontractregister', 'pm_specialtysubcontractregister_id', 'subcontractname', null),
  ('pm_laborteam', 'laborcompanyid', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('pm_laboursubcontractregister', 'pm_projectid', 'ref', 'pm_project', 'pm_project_id', 'projectname', null),
  ('pm_laboursubcontractregister', 'orgid', 'ref', 'sys_org', 'sys_org_id', 'name', null),
  ('pm_laboursubcontractregister', 'contractstatus', 'code', null, null, null, 'PM_CONTRACTSTATUS'),
  ('pm_laboursubcontractregister', 'labourname', 'ref', 'pm_laborteam', 'pm_laborteam_id', 'teamname', null),
  ('pm_othercontractregister', 'pm_projectid', 'ref', 'pm_project', 'pm_project_id', 'projectname', null),
  ('pm_othercontractregister', 'orgid', 'ref', 'sys_org', 'sys_org_id', 'name', null),
  ('pm_othercontractregister', 'contractstatus', 'code', null, null, null, 'PM_CONTRACTSTATUS'),
  ('pm_subcontractchange', 'projectid', 'ref', 'pm_project', 'pm_project_id', 'projectname', null),
  ('pm_subcontractchange', 'contractid', 'ref', 'view_pm_contract', 'view_pm_contract_id', 'contractname', null),
  ('pm_subcontractchange', 'orgid', 'ref', 'sys_org', 'sys_org_id', 'name', null);

insert into pm_contractualregister values
  ('pcr-1', 'ZB-2024-001', '城东工程施工总承包合同', 'pmp-1', '城建公司', 'org-east', 12500000, 1704067200000, '含土建与安装'),
  ('pcr-2', 'ZB-2024-002', '城西工程施工总承包合同', 'pmp-2', '城建公司', 'org-hq', 8600000.5, 1706745600000, null);
insert into pm_contractualregisterchange values
  ('pcrc-1', 'pcr-1', '城东工程', '华东分公司', 13200000, '增加地下室面积');
insert into pm_materialcontractregister values
  ('pmc-1', '钢材采购合同', 'pmp-1', 1, 'org-east', 560000, 4, '螺纹钢 200 吨', 'PZ-01'),
  ('pmc-2', '水泥采购合同', 'pmp-2', 2, 'org-hq', 120000, 2, '水泥 800 吨', 'PZ-02');
insert into pm_machinecontractregister values
  ('pmm-1', '塔吊租赁合同', 'pmp-1', 1, 'org-east', 300000, 3, 'PZ-03', 'ocp-1'),
  ('pmm-2', '挖掘机租赁合同', 'pmp-2', 1, 'org-hq', 90000, 2, 'PZ-04', null);
insert into pm_specialtysubcontractregister values
  ('pss-1', '幕墙专业分包主合同', 'pmp-1', 1, 'org-east', 900000, 4, 'PZ-05', '评审意见：同意', null),
  ('pss-2', '幕墙专业分包子合同一', 'pmp-1', 1, 'org-east', 300000, 2, 'PZ-06', '评审意见：同意', 'pss-1'),
  ('pss-3', '幕墙专业分包子合同二', 'pmp-1', 1, 'org-east', 200000, 2, 'PZ-07', '评审意见：同意', 'pss-1');
insert into pm_specialtysubcontractregister_relation (pm_specialtysubcontractregister_relation_id, specialtysubcontractregisterid, zispecialtysubcontractregisterid) values
  ('fin-rel-1', 'pss-1', 'pss-2'),
  ('fin-rel-2', 'pss-1', 'pss-3');
insert into pm_laborteam values ('plt-1', '钢筋班组', 'unit-04');
insert into pm_laboursubcontractregister values
  ('plb-1', '主体结构劳务分包合同', 'pmp-1', 1, 'org-east', 450000, 3, '钢筋、模板、混凝土', 'PZ-08', 'plt-1');
insert into pm_othercontractregister values
  ('pot-1', '工地临时用电合同', 'pmp-1', 3, 'org-east', 40000, 2, '评审意见：同意');
insert into pm_subcontractchange values
  ('psc-1', 'pmp-1', 'pc-1', 'org-east', '专业分包', 20000, '增加二层钢结构');
`

/** Project reimbursements: the application and its expense lines (the office line form). */
export const REIMBURSEMENT_SQL = `
create table pm_reimbursementapply (
  pm_reimbursementapply_id text primary key,
  formno text,
  orgid text references sys_org (sys_org_id),
  departid text references sys_depart (sys_depart_id),
  projectid text references pm_project (pm_project_id),
  reimbursementname text references sys_user (sys_user_id),
  payee text references sys_user (sys_user_id),
  reimbursementreason text,
  applydate bigint,
  invoiceattached boolean,
  totalmoney numeric,
  capital text,
  remark text,
  status integer not null default 1,
  createby text references sys_user (sys_user_id),
  createtime bigint
);
create table pm_reimbursementdetail (
  pm_reimbursementdetail_id text primary key,
  reimbursementapplyid text not null references pm_reimbursementapply (pm_reimbursementapply_id),
  subjectid text,
  payoutitemid text references oa_payoutitem (oa_payoutitem_id),
  money numeric,
  departid text references sys_depart (sys_depart_id),
  invoicedate bigint,
  remark text,
  sortno bigserial
);

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('pm_reimbursementapply', 'orgid', 'ref', 'sys_org', 'sys_org_id', 'name', null),
  ('pm_reimbursementapply', 'departid', 'ref', 'sys_depart', 'sys_depart_id', 'name', null),
  ('pm_reimbursementapply', 'projectid', 'ref', 'pm_project', 'pm_project_id', 'projectname', null),
  ('pm_reimbursementapply', 'reimbursementname', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('pm_reimbursementapply', 'payee', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('pm_reimbursementapply', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('pm_reimbursementapply', 'status', 'code', null, null, null, 'DATASTATUS'),
  ('pm_reimbursementapply', 'applydate', 'date', null, null, null, null),
  ('pm_reimbursementapply', 'createtime', 'time', null, null, null, null),
  ('pm_reimbursementdetail', 'subjectid', 'code', null, null, null, 'OA_PAYOUTSUBJECT'),
  ('pm_reimbursementdetail', 'payoutitemid', 'ref', 'oa_payoutitem', 'oa_payoutitem_id', 'payoutitemname', null),
  ('pm_reimbursementdetail', 'departid', 'ref', 'sys_depart', 'sys_depart_id', 'name', null),
  ('pm_reimbursementdetail', 'invoicedate', 'date', null, null, null, null);
-- prefixes of the automatic numbers
insert into ovk_autocode_prefix (table_name, column_name, prefix) values
  ('pm_tenderbondregister', 'formno', 'TB'),
  ('pm_tenderbondregister_back', 'formno', 'TK'),
  ('pm_reimbursementapply', 'formno', 'BX');

insert into ovk_listmeta (table_name, owner_column, order_column, order_desc) values
  ('pm_reimbursementapply', 'createby', 'createtime', true);
insert into ovk_child (parent_table, member, child_table, parent_column, order_column) values
  ('pm_reimbursementapply', 'detail', 'pm_reimbursementdetail', 'reimbursementapplyid', 'sortno');

insert into pm_reimbursementapply (pm_reimbursementapply_id, formno, orgid, departid, projectid, reimbursementname, payee, reimbursementreason,
                                   applydate, invoiceattached, totalmoney, status, createby, createtime) values
  ('pmrb-1', 'BX20240001', 'org-east', 'dep-site', 'pmp-1', 'usr-demo', 'usr-demo', '城东工程现场交通费', finarea_ms(6, 0), true, 260, 3, 'usr-demo', finarea_ms(6, 10));
insert into pm_reimbursementdetail (pm_reimbursementdetail_id, reimbursementapplyid, subjectid, payoutitemid, money, remark) values
  ('pmrbd-1', 'pmrb-1', 'sub-1', 'poi-2', 260, '往返车费');
insert into sys_datastatus (sys_datastatus_id, businesskey, tablename, datastatus) values
  ('fin-ds-pmrb-1', 'pmrb-1', 'PM_REIMBURSEMENTAPPLY', 3);

`

/** Tender bonds: the bond applications (with their refund totals and state) and the receiving units' bank view. */
export const TENDER_BOND_SQL = `
-- one row per unit that has a bank account: its first account
create view view_oa_unitinfo_bankinfo as
select distinct on (u.oa_unitinfo_id) u.oa_unitinfo_id as view_oa_unitinfo_bankinfo_id, u.unitname, b.payeeunitname, b.accountnumber, b.openingbank
from oa_unitinfo u join oa_bankaccountinfo b on b.unitinfoid = u.oa_unitinfo_id
order by u.oa_unitinfo_id, b.oa_bankaccountinfo_id;

insert into oa_bankaccountinfo (oa_bankaccountinfo_id, unitinfoid, openingbank, accountnumber, payeeunitname) values
  ('bank-fin-1', 'unit-08', '中国银行城北支行', '6216 6100 0000 8808', null);

insert into sys_enumeratetype (sys_enumeratetype_id, name) values ('PM_BACKSTATUS', '退款情况');
insert into sys_enumerate (sys_enumerate_id, sys_enumeratetype_id, codevalue, codedes, sortno) values
  ('pmbs-0', 'PM_BACKSTATUS', '0', '未退款', 1),
  ('pmbs-1', 'PM_BACKSTATUS', '1', '部分退款', 2),
  ('pmbs-2', 'PM_BACKSTATUS', '2', '已退款', 3);

create table pm_tenderbondregister (
  pm_tenderbondregister_id text primary key,
  formno text,
  applyer text references sys_user (sys_user_id),
  applydepartid text references sys_depart (sys_depart_id),
  pm_projectid text references pm_project (pm_project_id),
  selectunit text references oa_unitinfo (oa_unitinfo_id),
  receiptunitname text,
  receiptunitaccount text,
  abouchementbank text,
  money numeric,
  capital text,
  paymoneydate bigint,
  remark text,
  backmoneys numeric not null default 0,
  -- the refund entry form shows the earlier refunds' total under this name
  recordbackmoneys numeric generated always as (backmoneys) stored,
  backstatus integer not null default 0,
  status integer not null default 1,
  createby text references sys_user (sys_user_id),
  createtime bigint
);

-- the refunds of a bond, the grid BACKS of its refund state form
create table pm_tenderbondregister_back (
  pm_tenderbondregister_back_id text primary key,
  tenderbondregisterid text not null references pm_tenderbondregister (pm_tenderbondregister_id),
  formno text,
  backmoney numeric not null,
  backtax numeric not null default 0,
  truebackmoney numeric,
  backdate bigint,
  createby text references sys_user (sys_user_id),
  createtime bigint,
  sortno bigserial
);
insert into ovk_child (parent_table, member, child_table, parent_column, order_column) values
  ('pm_tenderbondregister', 'backs', 'pm_tenderbondregister_back', 'tenderbondregisterid', 'sortno');

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('pm_tenderbondregister', 'applyer', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('pm_tenderbondregister', 'applydepartid', 'ref', 'sys_depart', 'sys_depart_id', 'name', null),
  ('pm_tenderbondregister', 'pm_projectid', 'ref', 'pm_project', 'pm_project_id', 'projectname', null),
  ('pm_tenderbondregister', 'selectunit', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('pm_tenderbondregister', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('pm_tenderbondregister', 'status', 'code', null, null, null, 'DATASTATUS'),
  ('pm_tenderbondregister', 'backstatus', 'code', null, null, null, 'PM_BACKSTATUS'),
  ('pm_tenderbondregister', 'paymoneydate', 'date', null, null, null, null),
  ('pm_tenderbondregister', 'createtime', 'time', null, null, null, null),
  ('pm_tenderbondregister_back', 'backdate', 'date', null, null, null, null);
insert into ovk_listmeta (table_name, owner_column, order_column, order_desc) values
  ('pm_tenderbondregister', null, 'createtime', true);

insert into pm_tenderbondregister (pm_tenderbondregister_id, formno, applyer, applydepartid, pm_projectid, selectunit, receiptunitname, receiptunitaccount,
                                   abouchementbank, money, paymoneydate, backmoneys, backstatus, status, createby, createtime) values
  ('tb-1', 'TB20240001', 'usr-demo', 'dep-office', 'pmp-1', 'unit-08', '招标代理中心', '6216 6100 0000 8808', '中国银行城北支行', 20000,
   finarea_ms(40, 0), 0, 0, 3, 'usr-demo', finarea_ms(40, 9)),
  ('tb-2', 'TB20240002', 'usr-demo', 'dep-office', 'pmp-2', 'unit-08', '招标代理中心', '6216 6100 0000 8808', '中国银行城北支行', 50000,
   finarea_ms(30, 0), 20000, 1, 3, 'usr-demo', finarea_ms(30, 9)),
  ('tb-3', 'TB20240003', 'usr-demo', 'dep-office', 'pmp-7', 'unit-08', '招标代理中心', '6216 6100 0000 8808', '中国银行城北支行', 8000,
   finarea_ms(20, 0), 8000, 2, 3, 'usr-demo', finarea_ms(20, 9)),
  ('tb-4', 'TB20240004', 'usr-demo', 'dep-office', 'pmp-8', 'unit-08', '招标代理中心', '6216 6100 0000 8808', '中国银行城北支行', 12000,
   finarea_ms(10, 0), 0, 0, 2, 'usr-demo', finarea_ms(10, 9));
insert into sys_datastatus (sys_datastatus_id, businesskey, tablename, datastatus) values
  ('fin-ds-tb-1', 'tb-1', 'PM_TENDERBONDREGISTER', 3),
  ('fin-ds-tb-2', 'tb-2', 'PM_TENDERBONDREGISTER', 3),
  ('fin-ds-tb-3', 'tb-3', 'PM_TENDERBONDREGISTER', 3),
  ('fin-ds-tb-4', 'tb-4', 'PM_TENDERBONDREGISTER', 2);
${waitingProcessSql({ id: '23', key: 'pmtenderbondregister', defName: '投标保证金申请', node: 'deptcheck', nodeName: '部门经理审批', assignee: 'usr-approver', businessKey: 'tb-4', title: '100%装配工程的投标保证金申请', starter: 'usr-demo', daysAgo: 10 })}
insert into pm_tenderbondregister_back (pm_tenderbondregister_back_id, tenderbondregisterid, formno, backmoney, backtax, truebackmoney, backdate) values
  ('tbb-1', 'tb-2', 'TBB20240001', 15000, 0, 15000, finarea_ms(25, 0)),
  ('tbb-2', 'tb-2', 'TBB20240002', 5000, 30, 5030, finarea_ms(15, 0)),
  ('tbb-3', 'tb-3', 'TBB20240003', 8000, 0, 8000, finarea_ms(12, 0));

`

/** Adds the area to a fresh database (inside the seeding transaction, after the payments area). */
export async function installFinanceArea(db: Installer): Promise<void> {
  // seed times: days back at an hour of the day, local time
  await db.exec(`create function finarea_ms(days_ago integer, hours numeric) returns bigint
  language sql stable
  as $$ select (extract(epoch from (current_date - days_ago)::timestamptz) * 1000 + hours * 3600000)::bigint $$;`)
  // The trigger made here acts on applications inserted from now on; rows seeded earlier by the
  // payments area get no links from it. It expects the picked invoices as JSON text, for instance
  // ["inv-2"]. Text that does not start with a bracket is passed over, and the application is
  // saved without links. The link's id joins the application's id and the invoice's with a dash,
  // and a link that clashes with an existing one is skipped instead of making the whole save fail.
  await db.exec(FINANCE_AREA_SQL)
  // Tables come before those that refer to them: the main contracts before their changes, the
  // labour teams before the labour contracts. Most seed rows are inserted without a column list,
  // so their values follow the order of the columns in the create statements; a new column belongs
  // at the end, or the seeds must change too. The rows in ovk_display turn ids and codes into
  // readable text: contractstatus 1 is shown as 履行中 through the PM_CONTRACTSTATUS codes seeded
  // first. A reference column without such a row would come without its display twin.
  await db.exec(CONTRACT_REVIEW_SQL)
  // The ovk_child row ties the lines to their application: the member detail is read from
  // pm_reimbursementdetail by reimbursementapplyid and ordered by sortno, a serial that keeps the
  // order of entry. The number prefixes for the tender bond tables are already registered here,
  // before those tables exist, which works because the table names are plain data. The seeded
  // application agrees with itself: its total of 260 is its single line, and its status 3 is
  // repeated in sys_datastatus.
  await db.exec(REIMBURSEMENT_SQL)
  // In the bank view, distinct on keeps the first row per unit, and the order by makes that the
  // account with the lowest id; without it the choice would be arbitrary. The column
  // recordbackmoneys is generated from backmoneys and cannot be written, so updating backmoneys is
  // enough. The seeds must agree with what settle would compute: tb-2 has 15000 + 5000 = 20000 of
  // 50000 and state 1, tb-3 has 8000 of 8000 and state 2. Bond tb-4 is still under way and gets a
  // waiting process to match.
  await db.exec(TENDER_BOND_SQL)
  // The helper was needed while the seed rows were inserted, and they hold plain numbers now. The
  // other functions with the finarea_ prefix have to stay, because the control functions and the
  // insert trigger call them while the server runs.
  await db.exec('drop function finarea_ms(integer, numeric)')
}

// ---------------------------------------------------------------- tender bond refunds

const APPROVED = 3

/** The value of a posted field record. */
const posted = (body: Record<string, unknown>, id: string): unknown => {
  // The id is looked up exactly as given, in upper case like the phone's field ids. A field that
  // was not posted gives undefined.
  const entry = body[id]
  // A field may come as a record or as a bare value: { id: 'BACKMONEY', value: 40000 } and 40000
  // both give 40000. Asking whether the key exists, rather than whether it has a value, makes a
  // record with value null count as null and not as the record itself.
  return isRecord(entry) && 'value' in entry ? entry.value : entry
}
/** A posted amount as a finite number; blank counts as `blank`. */
function amountOf(v: unknown, caption: string, blank: number | null): number {
  // A null for blank means that the amount is required. The ?? operator matters here: a blank of 0
  // is a valid replacement and is returned, which || would turn into a failure.
  if (v === undefined || v === null || v === '') return blank ?? fail(`${caption}不能为空`)
  // Amounts typed on the phone arrive as text, so '10000' and ' 12.5 ' are both read. Number takes
  // the whole text or nothing, so '1,000' becomes NaN and is refused below, where parseFloat would
  // have read it as 1.
  const n = typeof v === 'number' ? v : Number(String(v).trim())
  // Refuses NaN and the infinities. The sign is not looked at here; the caller checks the range
  // that fits its field.
  return Number.isFinite(n) ? n : fail(`${caption}无效`)
}

/**
 * The common entry of both refund services: finds the posted bond, locks it and makes sure it is
 * approved. It has to be called inside a transaction and before the refunds are read or changed,
 * since the lock taken here is what keeps the later sums valid.
 */
async function approvedBond(ctx: Ctx, body: Record<string, unknown>): Promise<{ id: string; money: number }> {
  // The id is taken from the posted form, but nothing else about the bond is: its amount and state
  // come from the database below.
  const id = posted(body, 'PM_TENDERBONDREGISTER_ID')
  // Covers a missing field as well as one of another type, so the query below gets a usable text.
  if (typeof id !== 'string' || !id) fail('缺少投标保证金')
  // The row lock is held until the transaction ends. A second refund of the same bond waits for it
  // and then sees the first one in its sum. Without it, two refunds of 30000 on a bond of 50000
  // could both find nothing refunded yet and both pass.
  const res = await ctx.db.query<{ money: string | null; status: number }>(
    'select money, status from pm_tenderbondregister where pm_tenderbondregister_id = $1 for update',
    [id],
  )
  // An id that matches no bond gives no row, and the service ends here with a message instead of
  // failing on an undefined bond.
  const bond = res.rows[0] ?? fail('投标保证金不存在')
  // A bond still under approval has not been paid out, so nothing can come back. The seeded tb-4
  // with status 2 is refused here, both for a new refund and for a changed list.
  if (Number(bond!.status) !== APPROVED) fail('投标保证金未审批通过，不能退款')
  // PostgreSQL numerics arrive as text, hence the conversion; without it the comparison with the
  // refunds would mix types. A bond without an amount counts as 0, so no refund fits into it.
  return { id: id as string, money: Number(bond!.money ?? 0) }
}

/** The bond's refunded total and refund state follow its recorded refunds. */
async function settle(ctx: Ctx, bondId: string): Promise<void> {
  // The total is summed afresh from the refund rows and not added to, so it is right after an
  // insert and after a delete alike. A sum without group by gives one row even when no refund is
  // left, so the bond is then set back to 0. Testing for 0 first keeps a bond without an amount at
  // state 0 instead of 2. For tb-2 with 50000: a total of 30000 gives state 1, 50000 would give 2.
  // Interest is not counted.
  await ctx.db.query(
    `update pm_tenderbondregister b set backmoneys = s.total,
       backstatus = case when s.total <= 0 then 0 when s.total >= coalesce(b.money, 0) then 2 else 1 end
     from (select coalesce(sum(backmoney), 0) total from pm_tenderbondregister_back where tenderbondregisterid = $1) s
     where b.pm_tenderbondregister_id = $1`,
    [bondId],
  )
}

/**
 * Called after approvedBond has locked the bond, so the sum cannot change between this check and
 * the insert.
 */
async function refundedSoFar(ctx: Ctx, bondId: string): Promise<number> {
  // Adds up the refund rows themselves instead of reading the bond's backmoneys, so the limit does
  // not depend on a stored total being up to date. The coalesce turns the null sum of a bond
  // without refunds into 0.
  const res = await ctx.db.query<{ total: string }>('select coalesce(sum(backmoney), 0) total from pm_tenderbondregister_back where tenderbondregisterid = $1', [bondId])
  // The sum is text as well. Left as text, the + in the limit check would join '20000' and 10000
  // into '2000010000' instead of adding them.
  return Number(res.rows[0]?.total ?? 0)
}

/** One refund of a bond: recorded, then the bond's total and state follow. The totals the phone computed are not trusted. */
const recordRefund: AreaFlow = async (c) =>
  c.transaction(async (ctx) => {
    // Comes first, so the bond is locked before its earlier refunds are summed. A wrong or
    // unapproved bond is reported before a wrong amount.
    const bond = await approvedBond(ctx, c.body)
    // Passing null makes the amount compulsory: a blank field ends with 退款金额不能为空.
    const back = amountOf(posted(c.body, 'BACKMONEY'), '退款金额', null)
    // Interest is optional, and a blank field counts as 0. The truebackmoney below then equals the
    // refund itself.
    const tax = amountOf(posted(c.body, 'BACKTAX'), '退还利息', 0)
    // An explicit 0 gets through amountOf, so it has to be refused here. A negative refund would
    // lower the total and make room for refunds beyond the bond's amount.
    if (back <= 0) fail('退款金额必须大于0')
    // Zero is allowed here, unlike for the refund itself, since many refunds come without
    // interest.
    if (tax < 0) fail('退还利息不能为负')
    // A refund that reaches the bond's amount exactly is allowed. For tb-2, with 20000 of 50000
    // returned, up to 30000 passes, while 40000 would make 60000 and is refused. Interest stays
    // out of the comparison because it is paid on top of the bond.
    if ((await refundedSoFar(ctx, bond.id)) + back > bond.money) fail('退款金额超过保证金金额')
    // The date is expected as a number of milliseconds, the form in which the bigint date columns
    // are filled. Another type, such as text or a blank, is stored as null below and does not stop
    // the refund.
    const date = posted(c.body, 'BACKDATE')
    // Optional too: a number that is not text becomes null in the row.
    const formno = posted(c.body, 'FORMNO')
    // The amount really returned is worked out here from the two checked amounts: 10000 + 12.5
    // gives 10012.5. The order number is left to the serial column, so the new refund comes last
    // in the bond's list. User and time are taken from the server's side, not from the form.
    await ctx.db.query(
      `insert into pm_tenderbondregister_back (pm_tenderbondregister_back_id, tenderbondregisterid, formno, backmoney, backtax, truebackmoney, backdate, createby, createtime)
       values ($1, $2, $3, $4, $5, $6, $7, $8, $9)`,
      [newId(), bond.id, typeof formno === 'string' ? formno : null, back, tax, back + tax, typeof date === 'number' ? date : null, ctx.user.id, nowMs()],
    )
    // Has to follow the insert, since settle sums the stored rows and would otherwise miss this
    // refund. Being in the same transaction, the refund and the bond's new total become visible
    // together.
    await settle(ctx, bond.id)
    return { success: true }
  })

/** The bond's refunds that remain in its posted grid are kept; the others are taken away. */
const keepRefunds: AreaFlow = async (c) =>
  c.transaction(async (ctx) => {
    // The same lock as for a new refund, so a refund being recorded at the same moment is not lost
    // between this delete and the new total.
    const bond = await approvedBond(ctx, c.body)
    // The grid arrives as one flat list of cells, five for each refund, each with its own id and
    // value.
    const backs = posted(c.body, 'BACKS')
    // A missing grid has to be refused, because it must not be read as an empty one: an empty list
    // is valid and takes away every refund of the bond.
    if (!Array.isArray(backs)) fail('退款记录无效')
    // The cells with a refund's key are picked out, whatever the case of their id. The other cells
    // are ignored, so an amount changed in the grid has no effect. The values are turned into
    // strings so that the list holds no null: a null in it would make the test below null for the
    // refunds not named, and they would stay.
    const keep = (backs as unknown[])
      .filter((r) => isRecord(r) && String(r.id).toUpperCase() === 'PM_TENDERBONDREGISTER_BACK_ID')
      .map((r) => String((r as Record<string, unknown>).value ?? ''))
    // The bond's id in the condition keeps the delete to this bond; a key from another bond in the
    // list changes nothing. With an empty list the = any test is false for each row, so the bond's
    // refunds are all deleted, and the cast gives that empty list its type. With the keys of the
    // first and third refund of tb-2 posted, only the second, 5000, goes.
    await ctx.db.query('delete from pm_tenderbondregister_back where tenderbondregisterid = $1 and not (pm_tenderbondregister_back_id = any($2::text[]))', [bond.id, keep])
    // Runs after the delete for the same reason as after an insert. In the example 15000 and 10000
    // are left, so the total becomes 25000 and the state stays 1; with nothing left both go back
    // to 0.
    await settle(ctx, bond.id)
    return { success: true }
  })

/**
 * The keys are the service names as the phone calls them. They are merged into the one map of area
 * flows, where this record is spread last, so a name used here as well as in another area would be
 * answered by the handler given here.
 */
export const financeFlows: Record<string, AreaFlow> = {
  PM_TENDERBONDREGISTER_UPDATE_BACKSTATUS: recordRefund,
  PM_TENDERBONDREGISTER_UPDATESTATUS: keepRefunds,
}
