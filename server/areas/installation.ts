// The installation and after-sales area of the stand-in: hardware installation records with
// their installed items and sales contracts, the picking registration items and units they
// are taken from, after-sales maintenance records, the project columns these forms copy, and
// a few seed rows. The flow services (QZ_HARDWAREINSTALL_SEARCH, _LOAD, _ADD, _SAVE_AND_SUBMIT…)
// are the generic ones; a submit starts the process of server/processes/qzhardwareinstall.json.
// Page definitions: server/pages/c5b39be9-….json (installation add), efafa90e-….json
// (installation view), 050a6a3c-….json (maintenance add), d7d3a88b-….json (maintenance view),
// 9268d325-….json (problem record add and edit), 57a3ad1e-….json (problem record view),
// 68e8f4f0-….json (abnormal installation add), 63a6c1dc-….json (abnormal installation view). areas.ts installs it last: it extends the projects, picking
// registrations and problem records of the messages and pickers areas.
import type { Installer } from '../core/area'

/**
 * An installation is one qz_hardwareinstall row plus two sets of child rows, which ovk_child names
 * details and salescontracts and ties to it by hardwareinstallid. Those link columns have no
 * foreign key, so the database accepts a child row whose installation does not exist, and deleting
 * an installation leaves its children behind. Contracts are ordered by sequence_number, but items
 * by their text id, where an id ending in 10 sorts before one ending in 2. A new row gets status 1
 * when none is given, and AZ is the prefix registered for its formno.
 */
export const INSTALL_ADD_PAGE = 'c5b39be9-9973-425a-8e01-2d904db08f4a'
/**
 * The seed offers one installation to view, hi-i1, with two items and the contract sc-1. Its
 * status 3 stands in two places, the row itself and the sys_datastatus row ds-hi-i1, so change
 * both together. The items compare with the picking registration pr-i1: mr-1 is registered and
 * installed with 2, while mr-2 is registered with 4 and installed with 1, which gives one item
 * with equal amounts and one with a remainder. Both were installed 18 days ago, and their warranty
 * ends 700 days ahead, because instarea_ms takes a negative number of days as the future.
 */
export const INSTALL_VIEW_PAGE = 'efafa90e-e75e-49b0-bb9f-b2b1bc11ba51'
/** A project with one earlier installation (two items) and a linked maintenance record. */
export const INSTALLED_PROJECT = 'prj-i1'
/** A project without any installation. */
export const BARE_PROJECT = 'prj-i2'
/**
 * A maintenance record points to its problem record through qz_aftersaleproblemrecordid and also
 * has a problemdesc column of its own. The display rule of the link reads problemdesc from the
 * problem record, so the two texts can differ once either is edited. The link and projectid are
 * plain text columns without foreign keys, so nothing in the database checks that the problem
 * record belongs to the same project. WX is the prefix registered for formno, and a row inserted
 * without a status gets 1.
 */
export const MAINTENANCE_ADD_PAGE = '050a6a3c-09ad-4607-a4ae-cdef7afa0814'
/**
 * The seeded record asm-i1 follows the problem asp-i1 in time: the problem was registered 7 days
 * ago, the maintenance created and planned 6 days ago, and the repair done 4 days ago. Keep that
 * order when changing the day numbers, or the record shows a repair before its problem. Its insert
 * names no project column except projectid; address, contacts and the others come from prj-i1
 * through the later update. Its codes need their sys_enumerate rows to have a text: maintype 1
 * reads 上门维修 and delegatedvehicle 1 reads 是.
 */
export const MAINTENANCE_VIEW_PAGE = 'd7d3a88b-1b2a-4196-ab2e-dd2d7b1fa529'
/**
 * The table behind this form, qz_aftersaleproblemrecord, already exists when this area runs, so
 * its columns are added with alter table and if not exists. They have no default and may be null,
 * so rows inserted earlier stay valid. The contact is held twice: selectcon is the id of a
 * qz_projectinfocontract row, while thiscontacts, thiscontactsphone and thisposition are text
 * columns on the record itself. A contact may lack a phone, as the seeded qpc-i2 does, so code
 * that copies one must cope with null. WT is the prefix registered for formno.
 */
export const PROBLEM_FORM_PAGE = '9268d325-be0f-4c31-bdf4-44e99d1c751f'
/**
 * The codes of issolve do not run as a yes or no flag would: 1 is 待处理, 0 is 已解决 and 2 is 处理中, so a
 * truthiness test would take an open problem for a solved one. Their sortno lists them as 1, 0, 2.
 * The seed has an open and a solved problem for the same project, asp-i1 with 1 and asp-i2 with 0.
 * Both are inserted without a formno, which therefore stays null, so a view has to manage without
 * a number.
 */
export const PROBLEM_VIEW_PAGE = '57a3ad1e-9612-4051-886b-94f96b8917ce'
/**
 * Abnormal installations stand apart from the shared project columns. The table links to its
 * project by qz_projectinfoid, not projectid, and of the copied columns it has just address and
 * customername, so the update that fills seeded records from their project leaves it out. The
 * three seeded rows therefore keep a null address and customername. The flag iscollect is not null
 * with default 0, whereas nopaied has no default and is null when an insert omits it. The number
 * column is called applyno here, with the prefix FZC.
 */
export const ABNORMAL_ADD_PAGE = '68e8f4f0-f85c-4584-96c8-5eec7bec997d'
/**
 * The three seeded rows share the same businessleader and nopaied 0, and they differ in what
 * decides whether one counts as unpaid. ab-i1 has iscollect 0 and a sys_datastatus row with 3, so
 * it counts; ab-i2 has the same status but iscollect 1; ab-i3 has iscollect 0 but no
 * sys_datastatus row at all, and its own status is 1. Giving ab-i3 such a row, or changing either
 * flag, removes one of the cases. ab-i3 also has no contract, so contractid can be null.
 */
export const ABNORMAL_VIEW_PAGE = '63a6c1dc-d65f-4117-a19f-38e5ed62ef87'

/** The project columns the installation forms copy, as the records keep them. */
const PROJECT_COLUMNS = [
  'constructunitid', 'address', 'bidname', 'nameofcontractedproject', 'customername', 'equipmenttype', 'ledinstallationstate',
  'ledscreensize', 'gatetype', 'salessupervisor', 'region', 'installtype', 'addressurl', 'contacts', 'contactsphone',
  'salesleader', 'salesleaderphone',
]
/**
 * Builds one line of SQL for each project column, so the tables that keep copies cannot drift
 * apart. With two spaces and ' text,' it yields "  address text,", whose trailing comma means
 * another column must follow in the create table. With the alter table prefix and ' text;' each
 * line is a whole statement. The same list drives the update that fills seeded records, where
 * coalesce keeps a record's own value and takes the project's only for null: hi-i1 has no
 * customername and receives unit-02. A name added to the list must therefore exist on
 * qz_projectinfo too.
 */
const projectColumns = (before: string, after: string) => PROJECT_COLUMNS.map((c) => before + c + after).join('\n')

/** The display rules of the copied project columns in a table that keeps them. */
const projectDisplays = (table: string) =>
  [
    "'constructunitid', 'ref', 'qz_constructunit', 'qz_constructunit_id', 'unitid_display__', null",
    "'customername', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null",
    "'equipmenttype', 'code', null, null, null, 'QZ_EQUIPMENTTYPE'",
    "'ledinstallationstate', 'code', null, null, null, 'QZ_LEDSTATE'",
    "'gatetype', 'code', null, null, null, 'QZ_GATETYPE'",
    "'installtype', 'code', null, null, null, 'QZ_INSTALLTYPE'",
    "'region', 'code', null, null, null, 'QZ_REGION'",
    "'salessupervisor', 'ref', 'sys_user', 'sys_user_id', 'name', null",
    "'salesleader', 'ref', 'sys_user', 'sys_user_id', 'name', null",
  ]
    .map((rule) => `  ('${table}', ${rule}),`)
    .join('\n')

/**
 * Day numbers pass through instarea_ms, which gives 09:00 of that day as epoch milliseconds:
 * midnight plus 9 * 3600000 = 32400000. Midnight follows the time zone of the database session.
 * The helper is dropped at the end, so statements that use it must stay above the drop, while
 * timestamp_to_date remains for later queries. Among the changes of sc-1 the newest, chg-i3, is
 * one day old but has status 4, so a query for the latest approved change must check
 * sys_datastatus before ordering by createtime, and then finds chg-i2 with 8 of mr-2.
 */
export const INSTALLATION_AREA_SQL = `
create function instarea_ms(days_ago integer) returns bigint
  language sql stable
  as $$ select (extract(epoch from (current_date - days_ago)::timestamptz) * 1000 + 9 * 3600000)::bigint $$;

-- epoch milliseconds as a local date text, as the office server's function of that name
create or replace function timestamp_to_date(ms bigint) returns text
  language sql stable
  as $$ select case when ms is null then null else to_char(to_timestamp(ms / 1000.0), 'YYYY-MM-DD') end $$;

-- ---------------------------------------------------------------- project columns the installation forms copy
alter table qz_projectinfo add column if not exists address text;
alter table qz_projectinfo add column if not exists equipmenttype text;
alter table qz_projectinfo add column if not exists ledinstallationstate text;
alter table qz_projectinfo add column if not exists ledscreensize text;
alter table qz_projectinfo add column if not exists gatetype text;
alter table qz_projectinfo add column if not exists salessupervisor text;
alter table qz_projectinfo add column if not exists installtype text;
alter table qz_projectinfo add column if not exists contacts text;
alter table qz_projectinfo add column if not exists contactsphone text;
alter table qz_projectinfo add column if not exists salesleader text;
alter table qz_projectinfo add column if not exists salesleaderphone text;

-- ---------------------------------------------------------------- picking registration items, units, contract dates
create table if not exists qz_pickingregisterdetails (
  qz_pickingregisterdetails_id text primary key,
  registerid text,
  materailid text,
  specifications text,
  unit text,
  purchase numeric,
  singleremark text
);

create table if not exists pm_unitlist (
  pm_unitlist_id text primary key,
  name text not null
);

create or replace view view_qz_salescontractevery as
select c.qz_salescontract_id as view_qz_salescontractevery_id, c.contractname, c.signingdate
from qz_salescontract c;

-- ---------------------------------------------------------------- hardware installations
create table qz_hardwareinstall (
  qz_hardwareinstall_id text primary key,
  formno text,
  projectid text,
${projectColumns('  ', ' text,')}
  register text,
  preusedate bigint,
  remark text,
  qz_aftersalemaintenancerecord_id text,
  status integer not null default 1,
  createby text,
  createtime bigint
);

create table qz_hardwareinstalldetails (
  qz_hardwareinstalldetails_id text primary key,
  hardwareinstallid text,
  materailid text,
  specifications text,
  unit text,
  purchase numeric,
  singleremark text,
  installdate bigint,
  warrantyenddate bigint,
  devicecode text,
  installposition text
);

create table qz_hardwareinstall_salescontract (
  qz_hardwareinstall_salescontract_id text primary key,
  hardwareinstallid text,
  qz_salescontractid text,
  signingdate bigint,
  sequence_number integer
);

-- ---------------------------------------------------------------- abnormal-project installations and contract changes
create table qz_abnormalinstall (
  qz_abnormalinstall_id text primary key,
  applyno text,
  qz_projectinfoid text,
  businessleader text,
  applyinstalldate bigint,
  nopaied integer,
  address text,
  customername text,
  contractid text,
  iscollect integer not null default 0,
  consignor text,
  installperson text,
  remark text,
  status integer not null default 1,
  createby text,
  createtime bigint
);

create table qz_salescontractchange (
  qz_salescontractchange_id text primary key,
  salescontractid text,
  remark text,
  createtime bigint
);

create table qz_salescontractchangedetails (
  qz_salescontractchangedetails_id text primary key,
  changeid text,
  materailid text,
  unit text,
  purchase numeric
);

-- ---------------------------------------------------------------- after-sales maintenance
create table qz_aftersalemaintenancerecord (
  qz_aftersalemaintenancerecord_id text primary key,
  formno text,
  qz_aftersaleproblemrecordid text,
  projectid text,
${projectColumns('  ', ' text,')}
  problemdesc text,
  maintype integer,
  questiontype integer,
  delegatedvehicle integer,
  repairman text,
  preusedate bigint,
  repairremark text,
  repairdate bigint,
  status integer not null default 1,
  createby text,
  createtime bigint
);

alter table qz_aftersaleproblemrecord add column if not exists formno text;
alter table qz_aftersaleproblemrecord add column if not exists register text;
alter table qz_aftersaleproblemrecord add column if not exists registdate bigint;
${projectColumns('alter table qz_aftersaleproblemrecord add column if not exists ', ' text;')}
alter table qz_aftersaleproblemrecord add column if not exists selectcon text;
alter table qz_aftersaleproblemrecord add column if not exists thiscontacts text;
alter table qz_aftersaleproblemrecord add column if not exists thiscontactsphone text;
alter table qz_aftersaleproblemrecord add column if not exists thisposition text;

insert into sys_enumeratetype (sys_enumeratetype_id, name) values
  ('QZ_EQUIPMENTTYPE', '设备类型'),
  ('QZ_LEDSTATE', 'LED安装情况'),
  ('QZ_GATETYPE', '闸机类型'),
  ('QZ_INSTALLTYPE', '安装类型'),
  ('qz_maintype', '维修类型'),
  ('QZ_AFTERSALEMAIN_QUESTIONTYPE', '问题类型'),
  ('qz_hardwareinstall_delegatedvehicle', '是否派车'),
  ('QZ_ISSOLVE', '解决状态')
on conflict do nothing;

insert into sys_enumerate (sys_enumerate_id, sys_enumeratetype_id, codevalue, codedes, sortno) values
  ('inst-eq-1', 'QZ_EQUIPMENTTYPE', '1', '门禁闸机', 1),
  ('inst-eq-2', 'QZ_EQUIPMENTTYPE', '2', 'LED显示屏', 2),
  ('inst-led-0', 'QZ_LEDSTATE', '0', '无屏', 1),
  ('inst-led-1', 'QZ_LEDSTATE', '1', '已装屏', 2),
  ('inst-gate-0', 'QZ_GATETYPE', '0', '三辊闸', 1),
  ('inst-gate-1', 'QZ_GATETYPE', '1', '翼闸', 2),
  ('inst-it-1', 'QZ_INSTALLTYPE', '1', '新装', 1),
  ('inst-it-2', 'QZ_INSTALLTYPE', '2', '增补', 2),
  ('inst-mt-1', 'qz_maintype', '1', '上门维修', 1),
  ('inst-mt-2', 'qz_maintype', '2', '远程维修', 2),
  ('inst-qt-1', 'QZ_AFTERSALEMAIN_QUESTIONTYPE', '1', '硬件故障', 1),
  ('inst-qt-2', 'QZ_AFTERSALEMAIN_QUESTIONTYPE', '2', '软件故障', 2),
  ('inst-dv-0', 'qz_hardwareinstall_delegatedvehicle', '0', '否', 1),
  ('inst-dv-1', 'qz_hardwareinstall_delegatedvehicle', '1', '是', 2),
  ('inst-is-1', 'QZ_ISSOLVE', '1', '待处理', 1),
  ('inst-is-0', 'QZ_ISSOLVE', '0', '已解决', 2),
  ('inst-is-2', 'QZ_ISSOLVE', '2', '处理中', 3)
on conflict do nothing;

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
${['qz_projectinfo', 'qz_hardwareinstall', 'qz_aftersalemaintenancerecord', 'qz_aftersaleproblemrecord'].map(projectDisplays).join('\n')}
  ('qz_pickingregisterdetails', 'materailid', 'ref', 'pm_materialrepository', 'pm_materialrepository_id', 'materialname', null),
  ('qz_pickingregisterdetails', 'unit', 'ref', 'pm_unitlist', 'pm_unitlist_id', 'name', null),
  ('view_qz_salescontractevery', 'signingdate', 'date', null, null, null, null),
  ('qz_hardwareinstall', 'projectid', 'ref', 'qz_projectinfo', 'qz_projectinfo_id', 'projectname', null),
  ('qz_hardwareinstall', 'register', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_hardwareinstall', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_hardwareinstall', 'preusedate', 'date', null, null, null, null),
  ('qz_hardwareinstall', 'status', 'code', null, null, null, 'DATASTATUS'),
  ('qz_hardwareinstalldetails', 'materailid', 'ref', 'pm_materialrepository', 'pm_materialrepository_id', 'materialname', null),
  ('qz_hardwareinstalldetails', 'unit', 'ref', 'pm_unitlist', 'pm_unitlist_id', 'name', null),
  ('qz_hardwareinstalldetails', 'installdate', 'date', null, null, null, null),
  ('qz_hardwareinstalldetails', 'warrantyenddate', 'date', null, null, null, null),
  ('qz_hardwareinstall_salescontract', 'qz_salescontractid', 'ref', 'qz_salescontract', 'qz_salescontract_id', 'contractname', null),
  ('qz_hardwareinstall_salescontract', 'signingdate', 'date', null, null, null, null),
  ('qz_aftersalemaintenancerecord', 'projectid', 'ref', 'qz_projectinfo', 'qz_projectinfo_id', 'projectname', null),
  ('qz_abnormalinstall', 'qz_projectinfoid', 'ref', 'qz_projectinfo', 'qz_projectinfo_id', 'projectname', null),
  ('qz_abnormalinstall', 'businessleader', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_abnormalinstall', 'consignor', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_abnormalinstall', 'installperson', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_abnormalinstall', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_abnormalinstall', 'contractid', 'ref', 'qz_salescontract', 'qz_salescontract_id', 'contractname', null),
  ('qz_abnormalinstall', 'customername', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('qz_abnormalinstall', 'applyinstalldate', 'date', null, null, null, null),
  ('qz_abnormalinstall', 'status', 'code', null, null, null, 'DATASTATUS'),
  ('qz_salescontractchangedetails', 'materailid', 'ref', 'pm_materialrepository', 'pm_materialrepository_id', 'materialname', null),
  ('qz_salescontractchangedetails', 'unit', 'ref', 'pm_unitlist', 'pm_unitlist_id', 'name', null),
  ('qz_aftersaleproblemrecord', 'issolve', 'code', null, null, null, 'QZ_ISSOLVE'),
  ('qz_aftersaleproblemrecord', 'register', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_aftersaleproblemrecord', 'registdate', 'date', null, null, null, null),
  ('qz_aftersaleproblemrecord', 'selectcon', 'ref', 'qz_projectinfocontract', 'qz_projectinfocontract_id', 'name', null),
  ('qz_aftersalemaintenancerecord', 'qz_aftersaleproblemrecordid', 'ref', 'qz_aftersaleproblemrecord', 'qz_aftersaleproblemrecord_id', 'problemdesc', null),
  ('qz_aftersalemaintenancerecord', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_aftersalemaintenancerecord', 'maintype', 'code', null, null, null, 'qz_maintype'),
  ('qz_aftersalemaintenancerecord', 'questiontype', 'code', null, null, null, 'QZ_AFTERSALEMAIN_QUESTIONTYPE'),
  ('qz_aftersalemaintenancerecord', 'delegatedvehicle', 'code', null, null, null, 'qz_hardwareinstall_delegatedvehicle'),
  ('qz_aftersalemaintenancerecord', 'repairman', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_aftersalemaintenancerecord', 'preusedate', 'date', null, null, null, null),
  ('qz_aftersalemaintenancerecord', 'repairdate', 'date', null, null, null, null),
  ('qz_aftersalemaintenancerecord', 'status', 'code', null, null, null, 'DATASTATUS')
on conflict do nothing;

-- prefixes of the automatic numbers
insert into ovk_autocode_prefix (table_name, column_name, prefix) values
  ('qz_hardwareinstall', 'formno', 'AZ'),
  ('qz_aftersalemaintenancerecord', 'formno', 'WX'),
  ('qz_aftersaleproblemrecord', 'formno', 'WT'),
  ('qz_abnormalinstall', 'applyno', 'FZC');

insert into ovk_listmeta (table_name, owner_column, order_column, order_desc) values
  ('qz_hardwareinstall', null, 'createtime', true),
  ('qz_abnormalinstall', null, 'createtime', true),
  ('qz_aftersalemaintenancerecord', null, 'createtime', true)
on conflict do nothing;

insert into ovk_child (parent_table, member, child_table, parent_column, order_column) values
  ('qz_hardwareinstall', 'details', 'qz_hardwareinstalldetails', 'hardwareinstallid', 'qz_hardwareinstalldetails_id'),
  ('qz_hardwareinstall', 'salescontracts', 'qz_hardwareinstall_salescontract', 'hardwareinstallid', 'sequence_number'),
  ('qz_salescontractchange', 'details', 'qz_salescontractchangedetails', 'changeid', 'qz_salescontractchangedetails_id');

-- ---------------------------------------------------------------- seed rows
insert into pm_unitlist (pm_unitlist_id, name) values
  ('ul-1', '台'),
  ('ul-2', '套'),
  ('ul-3', '米')
on conflict do nothing;

insert into qz_projectinfo (qz_projectinfo_id, projectname, constructunitid, nameofcontractedproject, customername, bidname, region, addressurl,
                            address, equipmenttype, ledinstallationstate, ledscreensize, gatetype, salessupervisor, installtype,
                            contacts, contactsphone, salesleader, salesleaderphone) values
  ('${INSTALLED_PROJECT}', '江滨花园门禁安装', 'cu-01', '江滨花园一期', 'unit-02', '江滨一标段', '1',
   'https://map.example.com/marker?src=ovk&pointx=120.2101&pointy=30.2084&name=江滨花园&addr=杭州市江滨路1号&ref=ovk',
   '杭州市江滨路1号', '1', '0', '无', '0', 'usr-manager', '1', '陈经理', '13500000001', 'usr-manager', '13500000009'),
  ('${BARE_PROJECT}', '湖畔小区闸机安装', 'cu-02', '湖畔小区', 'unit-01', '湖畔标段', '2', null,
   '杭州市湖畔路9号', '2', '1', '20平方米', '1', 'usr-demo', '2', '林经理', '13500000002', 'usr-demo', '13500000008');

insert into qz_pickingregister (qz_pickingregister_id, projectid, constructunitid) values
  ('pr-i1', '${INSTALLED_PROJECT}', 'cu-01')
on conflict do nothing;

insert into qz_pickingregisterdetails (qz_pickingregisterdetails_id, registerid, materailid, specifications, unit, purchase, singleremark) values
  ('prd-i1', 'pr-i1', 'mr-1', 'HRB400', 'ul-1', 2, '主入口'),
  ('prd-i2', 'pr-i1', 'mr-2', 'P.O 42.5', 'ul-2', 4, null);

insert into qz_aftersaleproblemrecord (qz_aftersaleproblemrecord_id, projectid, problemdesc, issolve, register, registdate) values
  ('asp-i1', '${INSTALLED_PROJECT}', '闸机无法识别门禁卡', 1, 'usr-demo', instarea_ms(7)),
  ('asp-i2', '${INSTALLED_PROJECT}', '显示屏偶发黑屏', 0, 'usr-demo', instarea_ms(40))
on conflict do nothing;

insert into qz_projectinfocontract (qz_projectinfocontract_id, projectinfoid, name, phone, position) values
  ('qpc-i1', '${INSTALLED_PROJECT}', '陈经理', '13500000001', '物业主管'),
  ('qpc-i2', '${INSTALLED_PROJECT}', '值班室', null, '门岗')
on conflict do nothing;

insert into qz_aftersalemaintenancerecord (qz_aftersalemaintenancerecord_id, formno, qz_aftersaleproblemrecordid, projectid, problemdesc,
                                           maintype, questiontype, delegatedvehicle, repairman, preusedate, repairremark, repairdate,
                                           status, createby, createtime) values
  ('asm-i1', 'WX0001', 'asp-i1', '${INSTALLED_PROJECT}', '闸机无法识别门禁卡', 1, 1, 1, 'usr-manager', instarea_ms(6),
   '更换读卡模块', instarea_ms(4), 3, 'usr-demo', instarea_ms(6));

insert into qz_hardwareinstall (qz_hardwareinstall_id, formno, projectid, constructunitid, address, bidname, region, installtype,
                                contacts, contactsphone, salesleader, salesleaderphone, register, preusedate, remark,
                                qz_aftersalemaintenancerecord_id, status, createby, createtime) values
  ('hi-i1', 'AZ0001', '${INSTALLED_PROJECT}', 'cu-01', '杭州市江滨路1号', '江滨一标段', '1', '1', '陈经理', '13500000001',
   'usr-manager', '13500000009', 'usr-demo', instarea_ms(20), '一期门禁安装', 'asp-i1', 3, 'usr-demo', instarea_ms(21));

-- the seeded installation and after-sales records hold their project's columns, as the add pages copy them
${['qz_hardwareinstall', 'qz_aftersalemaintenancerecord', 'qz_aftersaleproblemrecord']
  .map((t) => `update ${t} r set ${PROJECT_COLUMNS.map((c) => `${c} = coalesce(r.${c}, p.${c})`).join(', ')}\n  from qz_projectinfo p where p.qz_projectinfo_id = r.projectid;`)
  .join('\n')}

insert into qz_hardwareinstalldetails (qz_hardwareinstalldetails_id, hardwareinstallid, materailid, specifications, unit, purchase,
                                       singleremark, installdate, warrantyenddate) values
  ('hid-i1', 'hi-i1', 'mr-1', 'HRB400', 'ul-1', 2, '主入口', instarea_ms(18), instarea_ms(-700)),
  ('hid-i2', 'hi-i1', 'mr-2', 'P.O 42.5', 'ul-2', 1, '侧门', instarea_ms(18), instarea_ms(-700));

insert into qz_hardwareinstall_salescontract (qz_hardwareinstall_salescontract_id, hardwareinstallid, qz_salescontractid, signingdate, sequence_number) values
  ('hsc-i1', 'hi-i1', 'sc-1', instarea_ms(30), 1);

insert into qz_projectinfo_contract (qz_projectinfo_contract_id, qz_projectinfoid, qz_salescontractid) values
  ('pic-i1', '${INSTALLED_PROJECT}', 'sc-1');

-- sc-1: two approved changes (the newer one lists 水泥) and a newer one that was rejected
insert into qz_salescontractchange (qz_salescontractchange_id, salescontractid, remark, createtime) values
  ('chg-i1', 'sc-1', '首次变更', instarea_ms(20)),
  ('chg-i2', 'sc-1', '二次变更', instarea_ms(5)),
  ('chg-i3', 'sc-1', '驳回的变更', instarea_ms(1));

insert into qz_salescontractchangedetails (qz_salescontractchangedetails_id, changeid, materailid, unit, purchase) values
  ('chgd-i1', 'chg-i1', 'mr-1', 'ul-1', 10),
  ('chgd-i2', 'chg-i2', 'mr-2', 'ul-2', 8),
  ('chgd-i3', 'chg-i3', 'mr-5', 'ul-3', 99);

-- demo leads three abnormal installations: one counts as unpaid, one is collected, one has no status
insert into qz_abnormalinstall (qz_abnormalinstall_id, applyno, qz_projectinfoid, businessleader, applyinstalldate, nopaied, contractid,
                                iscollect, remark, status, createby, createtime) values
  ('ab-i1', 'FZC0001', '${INSTALLED_PROJECT}', 'usr-demo', instarea_ms(15), 0, 'sc-1', 0, '临时开通', 3, 'usr-demo', instarea_ms(16)),
  ('ab-i2', 'FZC0002', '${INSTALLED_PROJECT}', 'usr-demo', instarea_ms(12), 0, 'sc-1', 1, '已收款', 3, 'usr-demo', instarea_ms(13)),
  ('ab-i3', 'FZC0003', '${BARE_PROJECT}', 'usr-demo', instarea_ms(3), 0, null, 0, '未提交', 1, 'usr-demo', instarea_ms(3));

insert into sys_datastatus (sys_datastatus_id, businesskey, tablename, datastatus) values
  ('ds-chg-i1', 'chg-i1', 'QZ_SALESCONTRACTCHANGE', 3),
  ('ds-chg-i2', 'chg-i2', 'QZ_SALESCONTRACTCHANGE', 3),
  ('ds-chg-i3', 'chg-i3', 'QZ_SALESCONTRACTCHANGE', 4),
  ('ds-ab-i1', 'ab-i1', 'QZ_ABNORMALINSTALL', 3),
  ('ds-ab-i2', 'ab-i2', 'QZ_ABNORMALINSTALL', 3),
  ('ds-hi-i1', 'hi-i1', 'QZ_HARDWAREINSTALL', 3),
  ('ds-asm-i1', 'asm-i1', 'QZ_AFTERSALEMAINTENANCERECORD', 3);

drop function instarea_ms(integer);
`

/** Adds the area to a fresh database (inside the seeding transaction, after the other areas). */
export async function installInstallationArea(db: Installer): Promise<void> {
  // Runs the whole script in one call, and an error rejects the promise, as nothing is caught
  // here. It needs the tables of the earlier areas: qz_pickingregister refers to qz_projectinfo by
  // foreign key, so both projects are inserted before pr-i1, and the filling update comes after
  // the records it completes. The script works once per database, since several create table
  // statements and seed inserts have no guard against existing objects or rows. Where on conflict
  // do nothing appears, an existing row wins, such as the region display rule of qz_projectinfo,
  // which the messages area inserts too.
  await db.exec(INSTALLATION_AREA_SQL)
}
