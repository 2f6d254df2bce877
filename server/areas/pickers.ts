// The pickers area of the stand-in: the tables, views and seed rows that every picker kind
// lists, so that each kind can be opened and searched against it. The flow services are the
// generic X_SEARCH ones (OA_UNITINFO_SEARCH_ALL and QZ_PROJECTINFO_SEARCHAPP2 are variants
// of them); list queries read these tables through listSelectBySql under the reader role.
// Installed (server/areas/index.ts) after the messages area, whose qz_projectinfo and
// qz_pickingregister it extends.
import type { Installer } from '../core/area'

/** Projects named "智慧园区项目001" … so that one search pages past 50 rows. */
export const PAGED_PROJECTS = 65
/**
 * The prefix is spliced unescaped into a quoted SQL literal in the script below, so it must hold
 * no single quote. The script appends the row number padded to three digits: n = 1 gives
 * 智慧园区项目001, and with PAGED_PROJECTS at 65 the last is 智慧园区项目065. The ids are built the same way,
 * prj-p001 to prj-p065. Postgres's lpad also cuts longer text down to the given width, so n = 1000
 * would give 100 again; that id would clash with prj-p100 and the row would be dropped by "on
 * conflict do nothing". Keep the count below 1000.
 */
export const PAGED_PROJECT_PREFIX = '智慧园区项目'

/**
 * Order matters here. pickarea_ms comes first because the sales contract seeds call it, and is
 * dropped last so no helper stays behind. It takes midnight of the day days_ago before today, in
 * the session's time zone, in milliseconds and adds 9 hours (32400000). The contracts use 30, 10,
 * 20 and 5 days, so newest first reads sc-4, sc-2, sc-3, sc-1, which differs from id order and
 * makes sorting visible. Referenced tables and rows precede those that point at them, such as
 * units before contracts. Inside this template literal, a dollar sign followed by a brace starts a
 * TypeScript interpolation, while the doubled dollar signs are plain SQL.
 */
export const PICKERS_AREA_SQL = `
create function pickarea_ms(days_ago integer) returns bigint
  language sql stable
  as $$ select (extract(epoch from (current_date - days_ago)::timestamptz) * 1000 + 9 * 3600000)::bigint $$;

-- ---------------------------------------------------------------- units and construction units
-- unittype: 7 tender-bond units, 15 party-B units, 66 suppliers, 1 others
create table oa_unitinfo (
  oa_unitinfo_id text primary key,
  unitname text not null,
  unitabbreviation text,
  unittype integer not null default 1
);

create table oa_contactpersoninfo (
  oa_contactpersoninfo_id text primary key,
  unitinfoid text references oa_unitinfo (oa_unitinfo_id),
  name text not null,
  phone text
);

-- unitid_display__ is the table's own twin of unitid: the multiple-choice construction-unit
-- list asks the flow service for that column by name.
create table qz_constructunit (
  qz_constructunit_id text primary key,
  unitid text references oa_unitinfo (oa_unitinfo_id),
  unitid_display__ text
);

-- ---------------------------------------------------------------- projects and their contacts
create table if not exists qz_projectinfo (
  qz_projectinfo_id text primary key,
  projectname text not null
);
alter table qz_projectinfo add column if not exists constructunitid text;
alter table qz_projectinfo add column if not exists nameofcontractedproject text;
alter table qz_projectinfo add column if not exists customername text;

create table qz_projectinfocontract (
  qz_projectinfocontract_id text primary key,
  projectinfoid text,
  name text not null,
  phone text,
  position text
);

create table qz_aftersaleproblemrecord (
  qz_aftersaleproblemrecord_id text primary key,
  projectid text,
  problemdesc text,
  issolve integer not null default 0
);

create table if not exists qz_pickingregister (
  qz_pickingregister_id text primary key,
  projectid text
);
alter table qz_pickingregister add column if not exists constructunitid text;

create table pm_materialrepository (
  pm_materialrepository_id text primary key,
  materialname text not null,
  resourcetypeid text,
  specifications text
);

-- ---------------------------------------------------------------- sales contracts
create table qz_salescontract (
  qz_salescontract_id text primary key,
  contractname text not null,
  firstparty text references oa_unitinfo (oa_unitinfo_id),
  partyb text references oa_unitinfo (oa_unitinfo_id),
  partyaer text,
  partyaerphone text,
  signingdate bigint
);

create view view_qz_salescontract as
select c.qz_salescontract_id as view_qz_salescontract_id, c.qz_salescontract_id, c.contractname, c.firstparty, c.partyb,
       c.partyaer, c.partyaerphone, c.signingdate
from qz_salescontract c;

create table qz_projectinfo_contract (
  qz_projectinfo_contract_id text primary key,
  qz_projectinfoid text not null,
  qz_salescontractid text not null
);

-- ---------------------------------------------------------------- engineering projects and their contracts
create table pm_project (
  pm_project_id text primary key,
  projectname text not null,
  buildcompany text,
  projectstage integer not null default 1
);

create table pm_contract (
  pm_contract_id text primary key,
  contractname text not null,
  pm_project_id text references pm_project (pm_project_id),
  firstparty text references oa_unitinfo (oa_unitinfo_id),
  partyb text references oa_unitinfo (oa_unitinfo_id),
  contractcategory integer not null default 1,
  contracttype integer
);

create view view_pm_contract as
select c.pm_contract_id as view_pm_contract_id, c.contractname, c.pm_project_id, c.firstparty, c.partyb,
       c.contractcategory, c.contracttype
from pm_contract c;

create table pm_specialtysubcontractregister_relation (
  pm_specialtysubcontractregister_relation_id text primary key,
  specialtysubcontractregisterid text
);

create table pm_inputtaxinvoice (
  pm_inputtaxinvoice_id text primary key,
  invoiceno text not null,
  projectid text references pm_project (pm_project_id),
  invoicemoney numeric,
  salesparty text
);

create table pm_paymentapply_inputtaxinvoice (
  pm_paymentapply_inputtaxinvoice_id text primary key,
  paymentapplyid text,
  inputtaxinvoiceid text
);

create table oa_payoutitem (
  oa_payoutitem_id text primary key,
  payoutitemname text not null,
  payoutitemno text,
  subjectid text
);

-- ---------------------------------------------------------------- seals
-- usestate: 1 in the cabinet, 2 lent, 3 out of use, 6 lent out of town
create table oa_sealledger (
  oa_sealledger_id text primary key,
  sealname text not null,
  keeper_user text references sys_user (sys_user_id),
  usestate integer not null,
  isbringout integer not null default 0
);

create view view_oa_sealledger as
select l.oa_sealledger_id as view_oa_sealledger_id, l.sealname, l.keeper_user, l.usestate, l.isbringout
from oa_sealledger l;

create table oa_sealuseapply (
  oa_sealuseapply_id text primary key,
  filename text not null,
  applyname text,
  usereason text
);

create table oa_sealuseapplyandsealrrelation (
  oa_sealuseapplyandsealrrelation_id text primary key,
  sealuseapplyid text not null,
  sealledgerid text not null
);

-- ---------------------------------------------------------------- office lists and attendance machines
alter table sys_depart add column if not exists leader text references sys_user (sys_user_id);

create table oa_filecab_folder (
  oa_filecab_folder_id text primary key,
  name text not null
);

create table oa_workplan (
  oa_workplan_id text primary key,
  workcontent text not null
);

create table oa_worktype (
  oa_worktype_id text primary key,
  name text not null
);

create table kq_device (
  kq_device_id text primary key,
  name text not null,
  sn text
);

create table kq_deviceuser (
  kq_deviceuser_id text primary key,
  deviceid text not null,
  userid text not null
);

-- ---------------------------------------------------------------- display rules and codes
insert into sys_enumeratetype (sys_enumeratetype_id, name) values
  ('OA_SEALUSESTATE', '印章使用状态'),
  ('OA_ISBRINGOUT', '是否外带')
on conflict do nothing;

insert into sys_enumerate (sys_enumerate_id, sys_enumeratetype_id, codevalue, codedes, sortno) values
  ('seal-us-1', 'OA_SEALUSESTATE', '1', '在库', 1),
  ('seal-us-2', 'OA_SEALUSESTATE', '2', '借出', 2),
  ('seal-us-3', 'OA_SEALUSESTATE', '3', '停用', 3),
  ('seal-us-6', 'OA_SEALUSESTATE', '6', '外借', 6),
  ('seal-bo-0', 'OA_ISBRINGOUT', '0', '否', 1),
  ('seal-bo-1', 'OA_ISBRINGOUT', '1', '是', 2)
on conflict do nothing;

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('oa_contactpersoninfo', 'unitinfoid', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('qz_constructunit', 'unitid', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('qz_projectinfo', 'constructunitid', 'ref', 'qz_constructunit', 'qz_constructunit_id', 'unitid_display__', null),
  ('qz_projectinfo', 'customername', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('qz_projectinfocontract', 'projectinfoid', 'ref', 'qz_projectinfo', 'qz_projectinfo_id', 'projectname', null),
  ('qz_aftersaleproblemrecord', 'projectid', 'ref', 'qz_projectinfo', 'qz_projectinfo_id', 'projectname', null),
  ('qz_pickingregister', 'projectid', 'ref', 'qz_projectinfo', 'qz_projectinfo_id', 'projectname', null),
  ('qz_pickingregister', 'constructunitid', 'ref', 'qz_constructunit', 'qz_constructunit_id', 'unitid_display__', null),
  ('qz_salescontract', 'firstparty', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('qz_salescontract', 'partyb', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('qz_salescontract', 'signingdate', 'date', null, null, null, null),
  ('view_qz_salescontract', 'firstparty', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('view_qz_salescontract', 'partyb', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('view_qz_salescontract', 'signingdate', 'date', null, null, null, null),
  ('pm_contract', 'firstparty', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('pm_contract', 'partyb', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('view_pm_contract', 'firstparty', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('view_pm_contract', 'partyb', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('pm_inputtaxinvoice', 'projectid', 'ref', 'pm_project', 'pm_project_id', 'projectname', null),
  ('oa_sealledger', 'keeper_user', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_sealledger', 'usestate', 'code', null, null, null, 'OA_SEALUSESTATE'),
  ('oa_sealledger', 'isbringout', 'code', null, null, null, 'OA_ISBRINGOUT'),
  ('view_oa_sealledger', 'keeper_user', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('view_oa_sealledger', 'usestate', 'code', null, null, null, 'OA_SEALUSESTATE'),
  ('view_oa_sealledger', 'isbringout', 'code', null, null, null, 'OA_ISBRINGOUT'),
  ('sys_depart', 'leader', 'ref', 'sys_user', 'sys_user_id', 'name', null)
on conflict do nothing;

-- ---------------------------------------------------------------- seed rows
-- Each list holds a name with a quote and one with "%" (or "_") beside a near twin that a
-- wildcard would also match, so searches can show they find only what they should.
insert into oa_unitinfo (oa_unitinfo_id, unitname, unitabbreviation, unittype) values
  ('unit-01', '华建集团', '华建', 1),
  ('unit-02', '城投发展有限公司', '城投', 1),
  ('unit-03', '乙方机电安装公司', '机电', 15),
  ('unit-04', '乙方幕墙工程公司', '幕墙', 15),
  ('unit-05', 'O''Brien建材供应', 'OB', 66),
  ('unit-06', '100%环保材料厂', '环保', 66),
  ('unit-07', '1000环保材料厂', '千环', 66),
  ('unit-08', '招标代理中心', '招标', 7),
  ('unit-09', '投标保证金托管银行', '托管', 7),
  ('unit-10', '客户甲_商业地产', '甲地产', 1),
  ('unit-11', '客户甲X商业地产', '甲X', 1);

insert into oa_contactpersoninfo (oa_contactpersoninfo_id, unitinfoid, name, phone) values
  ('ocp-1', 'unit-01', '孙联络', '13700000001'),
  ('ocp-2', 'unit-01', 'D''Angelo', '13700000002'),
  ('ocp-3', 'unit-02', '周联络', '13700000003');

insert into qz_constructunit (qz_constructunit_id, unitid, unitid_display__) values
  ('cu-01', 'unit-01', '华建集团'),
  ('cu-02', 'unit-02', '城投发展有限公司'),
  ('cu-03', 'unit-05', 'O''Brien建材供应'),
  ('cu-04', 'unit-10', '客户甲_商业地产'),
  ('cu-05', 'unit-11', '客户甲X商业地产');

insert into qz_projectinfo (qz_projectinfo_id, projectname, constructunitid, nameofcontractedproject, customername)
select 'prj-p' || lpad(n::text, 3, '0'), '${PAGED_PROJECT_PREFIX}' || lpad(n::text, 3, '0'), 'cu-01', '园区一期', 'unit-02'
from generate_series(1, ${PAGED_PROJECTS}) as n
on conflict do nothing;

insert into qz_projectinfo (qz_projectinfo_id, projectname, constructunitid, nameofcontractedproject, customername) values
  ('prj-q1', 'O''Neil大厦改造', 'cu-02', 'O''Neil大厦', 'unit-10'),
  ('prj-q2', '100%完工项目', 'cu-01', '完工项目', 'unit-11'),
  ('prj-q3', '1000完工项目', 'cu-01', '千号项目', 'unit-11'),
  ('prj-q4', '滨江_一号楼', 'cu-02', null, null),
  ('prj-q5', '滨江X一号楼', 'cu-02', null, null)
on conflict do nothing;

insert into qz_projectinfocontract (qz_projectinfocontract_id, projectinfoid, name, phone, position) values
  ('qpc-1', 'prj-q1', 'O''Connor', '13600000001', '业主代表'),
  ('qpc-2', 'prj-q1', '王联系', '13600000002', '项目经理'),
  ('qpc-3', 'prj-p001', '赵联系', '13600000003', '监理');

insert into qz_aftersaleproblemrecord (qz_aftersaleproblemrecord_id, projectid, problemdesc, issolve) values
  ('asp-1', 'prj-q1', '门禁失灵', 1),
  ('asp-2', 'prj-p001', '监控掉线', 1),
  ('asp-3', 'prj-q2', '已解决的问题', 0),
  ('asp-4', 'prj-q2', '100%复现的问题', 1),
  ('asp-5', 'prj-q3', '偶发问题', 1),
  ('asp-6', null, '无项目的问题', 1);

insert into qz_pickingregister (qz_pickingregister_id, projectid, constructunitid) values
  ('pr-1', 'prj-q1', 'cu-01'),
  ('pr-2', 'prj-p001', 'cu-02'),
  ('pr-3', 'prj-q2', 'cu-01')
on conflict do nothing;

insert into pm_materialrepository (pm_materialrepository_id, materialname, resourcetypeid, specifications) values
  ('mr-1', '钢筋', 'rt-1', 'HRB400'),
  ('mr-2', '水泥', 'rt-1', 'P.O 42.5'),
  ('mr-3', '5%减水剂', 'rt-2', '液体'),
  ('mr-4', '50减水剂', 'rt-2', '粉剂'),
  ('mr-5', 'O''Hara密封胶', 'rt-3', '300ml');

insert into qz_salescontract (qz_salescontract_id, contractname, firstparty, partyb, partyaer, partyaerphone, signingdate) values
  ('sc-1', '园区一期销售合同', 'unit-02', 'unit-03', '钱经理', '13900000011', pickarea_ms(30)),
  ('sc-2', 'O''Neil大厦设备合同', 'unit-10', 'unit-04', '孙经理', '13900000022', pickarea_ms(10)),
  ('sc-3', '100%国产化合同', 'unit-01', 'unit-03', '李经理', '13900000033', pickarea_ms(20)),
  ('sc-4', '1000台设备合同', 'unit-11', 'unit-04', '周经理', '13900000044', pickarea_ms(5));

insert into qz_projectinfo_contract (qz_projectinfo_contract_id, qz_projectinfoid, qz_salescontractid) values
  ('pic-1', 'prj-p001', 'sc-1'),
  ('pic-2', 'prj-p001', 'sc-3'),
  ('pic-3', 'prj-q1', 'sc-2');

-- projectstage: the tender-bond list takes stages below 8 but -15 and -100
insert into pm_project (pm_project_id, projectname, buildcompany, projectstage) values
  ('pmp-1', '城东工程', '城建公司', 3),
  ('pmp-2', '城西工程', '城建公司', 7),
  ('pmp-3', '已完工工程', '市政公司', 8),
  ('pmp-4', '撤销工程', '市政公司', -15),
  ('pmp-5', '作废工程', '市政公司', -100),
  ('pmp-6', '预备工程', '港务公司', -1),
  ('pmp-7', 'O''Reilly工程', '港务公司', 2),
  ('pmp-8', '100%装配工程', '装配公司', 1),
  ('pmp-9', '1000米隧道工程', '隧道公司', 1);

insert into pm_contract (pm_contract_id, contractname, pm_project_id, firstparty, partyb, contractcategory, contracttype) values
  ('pc-1', '城东分包合同', 'pmp-1', 'unit-01', 'unit-03', 1, 1),
  ('pc-2', '集中采购合同', 'pmp-2', 'unit-01', 'unit-04', 2, 1),
  ('pc-3', '城东设计合同', 'pmp-1', 'unit-01', 'unit-03', 1, 2),
  ('pc-4', '城东专业分包合同', 'pmp-1', 'unit-01', 'unit-04', 1, 1),
  ('pc-5', 'O''Neil劳务合同', 'pmp-1', 'unit-02', 'unit-05', 1, 1),
  ('pc-6', '城西施工合同', 'pmp-2', 'unit-02', 'unit-06', 1, 1),
  ('pc-7', '100%包干合同', 'pmp-1', 'unit-02', 'unit-07', 1, 1),
  ('pc-8', '1000吨采购合同', 'pmp-1', 'unit-02', null, 1, 1);

insert into pm_specialtysubcontractregister_relation (pm_specialtysubcontractregister_relation_id, specialtysubcontractregisterid) values
  ('pssr-1', 'pc-4'),
  ('pssr-2', null);

insert into pm_inputtaxinvoice (pm_inputtaxinvoice_id, invoiceno, projectid, invoicemoney, salesparty) values
  ('inv-1', 'FP0001', 'pmp-1', 1234.56, '华建供应'),
  ('inv-2', 'FP0002', 'pmp-2', 88000, '城投物资'),
  ('inv-3', 'FP0003', 'pmp-7', 500, 'O''Brien贸易'),
  ('inv-4', 'FP0004', 'pmp-1', 700, '未审批供应'),
  ('inv-5', 'FP0005', 'pmp-1', 900, '已付款供应'),
  ('inv-6', 'FP100%', 'pmp-8', 100, '百分供应'),
  ('inv-7', 'FP1000', 'pmp-9', 1000, '千号供应');

insert into pm_paymentapply_inputtaxinvoice (pm_paymentapply_inputtaxinvoice_id, paymentapplyid, inputtaxinvoiceid) values
  ('ppi-1', 'pay-1', 'inv-5');

insert into oa_payoutitem (oa_payoutitem_id, payoutitemname, payoutitemno, subjectid) values
  ('poi-1', '办公用品', 'ZC001', 'sub-1'),
  ('poi-2', '差旅费', 'ZC002', 'sub-1'),
  ('poi-3', '招待费', 'ZC003', 'sub-2'),
  ('poi-4', 'O''Hara咨询费', 'ZC004', 'sub-2'),
  ('poi-5', '5%提成', 'ZC005', 'sub-2'),
  ('poi-6', '50提成', 'ZC006', 'sub-2');

insert into oa_sealledger (oa_sealledger_id, sealname, keeper_user, usestate, isbringout) values
  ('sl-1', '公章', 'usr-approver', 1, 0),
  ('sl-2', '合同章', 'usr-manager', 2, 1),
  ('sl-3', '财务章', 'usr-approver', 3, 0),
  ('sl-4', 'O''Brien法人章', 'usr-demo', 6, 0),
  ('sl-5', '100%专用章', 'usr-demo', 1, 0),
  ('sl-6', '1000号备用章', 'usr-demo', 2, 0);

insert into oa_sealuseapply (oa_sealuseapply_id, filename, applyname, usereason) values
  ('sa-1', '年度合同', '张伟', '签约'),
  ('sa-2', 'O''Neil委托书', '李娜', '委托'),
  ('sa-3', '未批申请', '张伟', '草稿'),
  ('sa-4', '只用财务章', '王强', '报销'),
  ('sa-5', '100%股权证明', '李娜', '证明'),
  ('sa-6', '1000份回执', '李娜', '回执');

insert into oa_sealuseapplyandsealrrelation (oa_sealuseapplyandsealrrelation_id, sealuseapplyid, sealledgerid) values
  ('sr-1', 'sa-1', 'sl-1'),
  ('sr-2', 'sa-1', 'sl-2'),
  ('sr-3', 'sa-2', 'sl-4'),
  ('sr-4', 'sa-3', 'sl-1'),
  ('sr-5', 'sa-4', 'sl-3'),
  ('sr-6', 'sa-5', 'sl-5'),
  ('sr-7', 'sa-6', 'sl-6');

insert into sys_datastatus (sys_datastatus_id, businesskey, tablename, datastatus) values
  ('pick-ds-sa-1', 'sa-1', 'OA_SEALUSEAPPLY', 3),
  ('pick-ds-sa-2', 'sa-2', 'OA_SEALUSEAPPLY', 3),
  ('pick-ds-sa-3', 'sa-3', 'OA_SEALUSEAPPLY', 1),
  ('pick-ds-sa-4', 'sa-4', 'OA_SEALUSEAPPLY', 3),
  ('pick-ds-sa-5', 'sa-5', 'OA_SEALUSEAPPLY', 3),
  ('pick-ds-sa-6', 'sa-6', 'OA_SEALUSEAPPLY', 3),
  ('pick-ds-inv-1', 'inv-1', 'PM_INPUTTAXINVOICE', 3),
  ('pick-ds-inv-2', 'inv-2', 'PM_INPUTTAXINVOICE', 3),
  ('pick-ds-inv-3', 'inv-3', 'PM_INPUTTAXINVOICE', 3),
  ('pick-ds-inv-4', 'inv-4', 'PM_INPUTTAXINVOICE', 1),
  ('pick-ds-inv-5', 'inv-5', 'PM_INPUTTAXINVOICE', 3),
  ('pick-ds-inv-6', 'inv-6', 'PM_INPUTTAXINVOICE', 3),
  ('pick-ds-inv-7', 'inv-7', 'PM_INPUTTAXINVOICE', 3);

update sys_depart set leader = 'usr-approver' where sys_depart_id = 'dep-office';
update sys_depart set leader = 'usr-manager' where sys_depart_id in ('dep-leader', 'dep-eng');

insert into oa_filecab_folder (oa_filecab_folder_id, name) values
  ('ff-1', '规章制度'),
  ('ff-2', '合同范本'),
  ('ff-3', 'O''Neil项目资料'),
  ('ff-4', '100%归档'),
  ('ff-5', '1000号档案');

insert into oa_workplan (oa_workplan_id, workcontent) values
  ('wp-1', '编制月度计划'),
  ('wp-2', 'O''Neil项目回访'),
  ('wp-3', '100%完成复盘'),
  ('wp-4', '1000字周报');

insert into oa_worktype (oa_worktype_id, name) values
  ('wt-1', '现场巡检'),
  ('wt-2', '内业资料'),
  ('wt-3', 'O''Brien专项'),
  ('wt-4', '100%抽检'),
  ('wt-5', '1000点巡查');

insert into kq_device (kq_device_id, name, sn) values
  ('dev-1', '大门考勤机', 'SN001'),
  ('dev-2', '二楼考勤机', 'SN002'),
  ('dev-3', 'O''Neil工地考勤机', 'SN003'),
  ('dev-4', '100%人脸机', 'SN_04'),
  ('dev-5', '1000号人脸机', 'SNX04');

insert into kq_deviceuser (kq_deviceuser_id, deviceid, userid) values
  ('kdu-1', 'dev-1', 'usr-demo'),
  ('kdu-2', 'dev-2', 'usr-lisi');

drop function pickarea_ms(integer);
`

/** Adds the area to a fresh database (inside the seeding transaction, after the messages area). */
export async function installPickersArea(db: Installer): Promise<void> {
  // The whole script goes out in one call, and a failing statement rejects the promise, since
  // nothing here catches it. Some tables must exist beforehand because the script only alters or
  // fills them: sys_depart, sys_enumeratetype, sys_enumerate, ovk_display and sys_datastatus. The
  // user rows usr-approver, usr-manager and usr-demo must be there too, because keeper_user and
  // leader are foreign keys to sys_user. It can't be run twice: oa_unitinfo is created without "if
  // not exists", so a second run stops at that table. Only the tables shared with the earlier area
  // tolerate being there already.
  await db.exec(PICKERS_AREA_SQL)
}
