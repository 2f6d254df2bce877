// The sales and projects area of the stand-in: project information with its contact persons
// and trackers, the construction units' principals, sales contracts with their product rows,
// the unit list of the material repository, and the flow services of these screens that do
// more than the generic verbs (the core routes them here).
// Page definitions: server/pages/ed326fb7-….json (project add and detail), b793f740-….json
// (tracked project detail), d3240e17-….json (tracked project add), d32be32f-….json and
// a2f4b9a7-….json (sales contract add and detail), ccd780e5-….json and 80c64d02-….json
// (customer tracking feedback add and detail), 14b84971-….json and ee54b67e-….json (vehicle
// expenses, vehicles not returned; each serves its add and detail page), 70ff4a85-….json,
// f17b89c1-….json and 1dcb8e86-….json (equipment in-filing, out-filing and detail),
// 2a09a79d-….json and 5e4c78a6-….json (prepared material add and detail). The processes are
// server/processes/qzsalescontract.json, qzcarnoreturnapply.json and qzprematerialmanage.json.
// areas.ts installs it after the pickers area, whose projects, units and contracts it extends.
import { asText, fail, hashPassword, isRecord, linkDocuments, nowMs, plain, relationOf, search, updateRecord, type AreaFlow, type Installer } from '../core/area'

/**
 * The id has to match the page definition under server/pages; the form's fields are fetched by it,
 * as the area's tests do.
 */
export const PROJECT_PAGE = 'ed326fb7-f9c9-46d8-9fce-2223edde2691'
export const SALES_CONTRACT_ADD_PAGE = 'd32be32f-c4e2-49b1-afd7-5c3974ca080b'

/** A construction unit with principal, account and a corporate password; one without. */
export const UNIT_WITH_PRINCIPAL = 'cu-02'

/**
 * Columns are added before the views because Postgres fixes the column list of "select *" when a
 * view is created; a column added later would not show in them. The view conditions are exact
 * complements: null becomes '' through coalesce, and '', '[]' and 'null' count as untracked, so
 * each project is in just one view. Display rules are then copied to both views, but only those
 * present at that point. Updates of rows seeded earlier are guarded by "is null", so values
 * already set stay. The password hash is computed when this module loads and spliced in as text.
 */
export const SALES_AREA_SQL = `
-- ---------------------------------------------------------------- project information
alter table qz_projectinfo add column if not exists address text;
alter table qz_projectinfo add column if not exists planenddate bigint;
alter table qz_projectinfo add column if not exists salesleader text;
alter table qz_projectinfo add column if not exists salesleaderphone text;
alter table qz_projectinfo add column if not exists salessupervisor text;
alter table qz_projectinfo add column if not exists gatesupplier text;
alter table qz_projectinfo add column if not exists gatecontacts text;
alter table qz_projectinfo add column if not exists gatetelephone text;
alter table qz_projectinfo add column if not exists ledsupplier text;
alter table qz_projectinfo add column if not exists ledcontacts text;
alter table qz_projectinfo add column if not exists ledtelephone text;
-- trackers: JSON list of user ids; empty or null: untracked
alter table qz_projectinfo add column if not exists trackers text;
alter table qz_projectinfo add column if not exists lasttrackertime bigint;
alter table qz_projectinfo add column if not exists gsurl text;
alter table qz_projectinfo add column if not exists createtime bigint;

alter table qz_projectinfocontract add column if not exists qq text;
alter table qz_projectinfocontract add column if not exists singleremark text;

alter table qz_constructunit add column if not exists realprincipal text;
alter table qz_constructunit add column if not exists principalphone text;
alter table qz_constructunit add column if not exists corporateaccount text;
alter table qz_constructunit add column if not exists corporatepwd text;

create view view_qz_projectinfo_tracked as
select * from qz_projectinfo where coalesce(trackers, '') not in ('', '[]', 'null');
create view view_qz_projectinfo_untracked as
select * from qz_projectinfo where coalesce(trackers, '') in ('', '[]', 'null');

-- ---------------------------------------------------------------- sales contracts
alter table qz_salescontract add column if not exists projectid text;
alter table qz_salescontract add column if not exists nameofcontractedproject text;
alter table qz_salescontract add column if not exists contracttype integer;
alter table qz_salescontract add column if not exists protocoltype integer;
alter table qz_salescontract add column if not exists contractmoney numeric;
alter table qz_salescontract add column if not exists capital text;
alter table qz_salescontract add column if not exists warrantyperiod text;
alter table qz_salescontract add column if not exists formno text;
alter table qz_salescontract add column if not exists gsurl text;
alter table qz_salescontract add column if not exists remark text;
alter table qz_salescontract add column if not exists createby text;
alter table qz_salescontract add column if not exists status integer default 1;
alter table qz_salescontract add column if not exists createtime bigint;

create table qz_salescontractdetails (
  qz_salescontractdetails_id text primary key,
  salescontractid text not null,
  materailtype text,
  materailid text,
  specifications text,
  unit text,
  purchase numeric,
  singleremark text,
  sequence_number integer
);

create table if not exists pm_unitlist (
  pm_unitlist_id text primary key,
  name text not null
);
create table if not exists pm_resourcetype (
  pm_resourcetype_id text primary key,
  name text not null
);
alter table pm_materialrepository add column if not exists unit text;

insert into sys_enumeratetype (sys_enumeratetype_id, name) values
  ('QZ_CONTRACTTYPE', '合同类型'),
  ('QZ_PROTOCOLTYPE', '协议类型')
on conflict do nothing;

insert into sys_enumerate (sys_enumerate_id, sys_enumeratetype_id, codevalue, codedes, sortno) values
  ('qzct-1', 'QZ_CONTRACTTYPE', '1', '设备', 1),
  ('qzct-2', 'QZ_CONTRACTTYPE', '2', '软件', 2),
  ('qzct-3', 'QZ_CONTRACTTYPE', '3', '维保', 3),
  ('qzpt-1', 'QZ_PROTOCOLTYPE', '1', '正式合同', 1),
  ('qzpt-2', 'QZ_PROTOCOLTYPE', '2', '框架协议', 2),
  ('qzpt-3', 'QZ_PROTOCOLTYPE', '3', '意向协议', 3)
on conflict do nothing;

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('qz_projectinfo', 'planenddate', 'date', null, null, null, null),
  ('qz_projectinfo', 'lasttrackertime', 'minute', null, null, null, null),
  ('qz_projectinfo', 'salesleader', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_projectinfo', 'salessupervisor', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_projectinfo', 'gatesupplier', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('qz_projectinfo', 'ledsupplier', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('qz_salescontract', 'projectid', 'ref', 'qz_projectinfo', 'qz_projectinfo_id', 'projectname', null),
  ('qz_salescontract', 'contracttype', 'code', null, null, null, 'QZ_CONTRACTTYPE'),
  ('qz_salescontract', 'protocoltype', 'code', null, null, null, 'QZ_PROTOCOLTYPE'),
  ('qz_salescontract', 'status', 'code', null, null, null, 'DATASTATUS'),
  ('qz_salescontractdetails', 'materailid', 'ref', 'pm_materialrepository', 'pm_materialrepository_id', 'materialname', null),
  ('qz_salescontractdetails', 'materailtype', 'ref', 'pm_resourcetype', 'pm_resourcetype_id', 'name', null),
  ('qz_salescontractdetails', 'unit', 'ref', 'pm_unitlist', 'pm_unitlist_id', 'name', null),
  ('pm_materialrepository', 'resourcetypeid', 'ref', 'pm_resourcetype', 'pm_resourcetype_id', 'name', null),
  ('pm_materialrepository', 'unit', 'ref', 'pm_unitlist', 'pm_unitlist_id', 'name', null)
on conflict do nothing;

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type)
select v.view_name, d.column_name, d.kind, d.ref_table, d.ref_key, d.ref_name, d.code_type
from ovk_display d, (values ('view_qz_projectinfo_tracked'), ('view_qz_projectinfo_untracked')) as v (view_name)
where d.table_name = 'qz_projectinfo'
on conflict do nothing;

insert into ovk_child (parent_table, member, child_table, parent_column, order_column) values
  ('qz_projectinfo', 'contracts', 'qz_projectinfocontract', 'projectinfoid', null),
  ('oa_unitinfo', 'persons', 'oa_contactpersoninfo', 'unitinfoid', null),
  ('qz_salescontract', 'details', 'qz_salescontractdetails', 'salescontractid', 'sequence_number')
on conflict do nothing;

-- ---------------------------------------------------------------- customer tracking feedback
alter table oa_contactpersoninfo add column if not exists positiontitle text;

create table qz_customertrackingfeedback (
  qz_customertrackingfeedback_id text primary key,
  customer text references oa_unitinfo (oa_unitinfo_id),
  selectcon text,
  contacts text,
  contactnumber text,
  position text,
  trackingdate bigint,
  trackingcontent text,
  createby text references sys_user (sys_user_id),
  createtime bigint
);

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('qz_customertrackingfeedback', 'customer', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('qz_customertrackingfeedback', 'selectcon', 'ref', 'oa_contactpersoninfo', 'oa_contactpersoninfo_id', 'name', null),
  ('qz_customertrackingfeedback', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_customertrackingfeedback', 'trackingdate', 'date', null, null, null, null),
  ('qz_customertrackingfeedback', 'createtime', 'minute', null, null, null, null)
on conflict do nothing;

-- ---------------------------------------------------------------- vehicles
create table qz_vehicleexpenses (
  qz_vehicleexpenses_id text primary key,
  carnumber text,
  costtype integer,
  amountpaid numeric,
  expenddate bigint,
  remark text,
  createby text references sys_user (sys_user_id),
  createtime bigint
);

create table qz_carnoreturnapply (
  qz_carnoreturnapply_id text primary key,
  name text references sys_user (sys_user_id),
  carnumber text,
  noreturnreason text,
  registrationdate bigint,
  remark text,
  status integer not null default 1,
  createby text references sys_user (sys_user_id),
  createtime bigint
);

insert into sys_enumeratetype (sys_enumeratetype_id, name) values ('QZ_COSTTYPE', '费用类型') on conflict do nothing;
insert into sys_enumerate (sys_enumerate_id, sys_enumeratetype_id, codevalue, codedes, sortno) values
  ('qzcost-1', 'QZ_COSTTYPE', '1', '加油费', 1),
  ('qzcost-2', 'QZ_COSTTYPE', '2', '维修费', 2),
  ('qzcost-3', 'QZ_COSTTYPE', '3', '停车费', 3)
on conflict do nothing;

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('qz_vehicleexpenses', 'costtype', 'code', null, null, null, 'QZ_COSTTYPE'),
  ('qz_vehicleexpenses', 'expenddate', 'date', null, null, null, null),
  ('qz_vehicleexpenses', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_carnoreturnapply', 'name', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_carnoreturnapply', 'registrationdate', 'date', null, null, null, null),
  ('qz_carnoreturnapply', 'status', 'code', null, null, null, 'DATASTATUS'),
  ('qz_carnoreturnapply', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null)
on conflict do nothing;

-- ---------------------------------------------------------------- equipment filing
-- inoutstatus: 1 in stock, 2 out of stock; machinecodes is the form's (scanned) code
create table qz_equipmentmanagement (
  qz_equipmentmanagement_id text primary key,
  machinecode text,
  machinecodes text,
  SPECIFICATION text,
  supplier text references oa_unitinfo (oa_unitinfo_id),
  registrant text references sys_user (sys_user_id),
  warehousingdate bigint,
  -- set when the piece leaves stock; its in-date stays
  outdate bigint,
  inoutstatus integer,
  remark text,
  createby text references sys_user (sys_user_id),
  createtime bigint
);

insert into sys_enumeratetype (sys_enumeratetype_id, name) values ('QZ_INOUTSTATUS', '出入库状态') on conflict do nothing;
insert into sys_enumerate (sys_enumerate_id, sys_enumeratetype_id, codevalue, codedes, sortno) values
  ('qzio-1', 'QZ_INOUTSTATUS', '1', '已入库', 1),
  ('qzio-2', 'QZ_INOUTSTATUS', '2', '已出库', 2)
on conflict do nothing;

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('qz_equipmentmanagement', 'supplier', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('qz_equipmentmanagement', 'registrant', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_equipmentmanagement', 'warehousingdate', 'date', null, null, null, null),
  ('qz_equipmentmanagement', 'outdate', 'date', null, null, null, null),
  ('qz_equipmentmanagement', 'inoutstatus', 'code', null, null, null, 'QZ_INOUTSTATUS')
on conflict do nothing;

-- ---------------------------------------------------------------- prepared material
create table qz_prematerialmanage (
  qz_prematerialmanage_id text primary key,
  projectinfoid text references qz_projectinfo (qz_projectinfo_id),
  constructunitid text,
  region text,
  applyer text references sys_user (sys_user_id),
  getmaterialperson text references sys_user (sys_user_id),
  applydate bigint,
  remark text,
  status integer not null default 1,
  createby text references sys_user (sys_user_id),
  createtime bigint
);

-- sortno keeps the items in the order they were posted
create table qz_prematerialmanagedetails (
  qz_prematerialmanagedetails_id text primary key,
  qz_componentdetails_id text,
  componentid text not null,
  sequence_number integer,
  materailid text references pm_materialrepository (pm_materialrepository_id),
  specifications text,
  unit text,
  purchase numeric,
  preparednum numeric,
  remark text,
  sortno bigserial
);

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('qz_projectinfo', 'trackers', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_prematerialmanage', 'projectinfoid', 'ref', 'qz_projectinfo', 'qz_projectinfo_id', 'projectname', null),
  ('qz_prematerialmanage', 'constructunitid', 'ref', 'qz_constructunit', 'qz_constructunit_id', 'unitid_display__', null),
  ('qz_prematerialmanage', 'region', 'code', null, null, null, 'QZ_REGION'),
  ('qz_prematerialmanage', 'applyer', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_prematerialmanage', 'getmaterialperson', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('qz_prematerialmanage', 'applydate', 'date', null, null, null, null),
  ('qz_prematerialmanage', 'status', 'code', null, null, null, 'DATASTATUS'),
  ('qz_prematerialmanagedetails', 'materailid', 'ref', 'pm_materialrepository', 'pm_materialrepository_id', 'materialname', null),
  ('qz_prematerialmanagedetails', 'unit', 'ref', 'pm_unitlist', 'pm_unitlist_id', 'name', null)
on conflict do nothing;

insert into ovk_child (parent_table, member, child_table, parent_column, order_column) values
  ('qz_prematerialmanage', 'details', 'qz_prematerialmanagedetails', 'componentid', 'sortno')
on conflict do nothing;

-- ---------------------------------------------------------------- seed rows
update qz_constructunit set realprincipal = '钱总', principalphone = '13911112222', corporateaccount = 'chengtou-corp',
  corporatepwd = '${hashPassword('stand-in-only')}' where qz_constructunit_id = '${UNIT_WITH_PRINCIPAL}';

-- the contracts the pickers area seeded bare: numbered, typed and priced as real ones
update qz_salescontract c set formno = v.formno, projectid = v.projectid, nameofcontractedproject = v.named, contracttype = v.ctype,
  protocoltype = v.ptype, contractmoney = v.money, capital = v.capital, warrantyperiod = v.warranty
  from (values
    ('sc-1', 'SA20261101001', 'prj-i1', '江滨花园一期', 1, 1, 120000, '壹拾贰万元整', '2年'),
    ('sc-2', 'SA20261121001', 'prj-q1', 'O''Neil大厦', 1, 2, 86000, '捌万陆仟元整', '1年'),
    ('sc-3', 'SA20261111001', 'prj-p001', '国产化改造一期', 2, 1, 450000, '肆拾伍万元整', '3年'),
    ('sc-4', 'SA20261126001', 'prj-q2', '完工项目', 3, 1, 300000, '叁拾万元整', '1年')
  ) as v (id, formno, projectid, named, ctype, ptype, money, capital, warranty)
  where c.qz_salescontract_id = v.id and c.formno is null;

-- the first project of the list, seeded bare by the messages area: filled in as a real one would be
update qz_projectinfo set address = '杭州市城南路8号', planenddate = (extract(epoch from current_date + 180) * 1000)::bigint,
  constructunitid = '${UNIT_WITH_PRINCIPAL}', salesleader = 'usr-manager', salesleaderphone = '13800000003',
  gatesupplier = 'unit-03', gatecontacts = '周工', gatetelephone = '13600000011',
  ledsupplier = 'unit-04', ledcontacts = '吴工', ledtelephone = '13600000012'
  where qz_projectinfo_id = 'prj-0001' and address is null;
insert into qz_projectinfocontract (qz_projectinfocontract_id, projectinfoid, name, phone, position) values
  ('qpc-s1', 'prj-0001', '郑主任', '13600000013', '业主代表')
on conflict do nothing;

update oa_contactpersoninfo set positiontitle = '商务经理' where oa_contactpersoninfo_id = 'ocp-1' and positiontitle is null;

insert into pm_unitlist (pm_unitlist_id, name) values ('ul-1', '台'), ('ul-2', '套'), ('ul-3', '米') on conflict do nothing;
insert into pm_resourcetype (pm_resourcetype_id, name) values ('rt-1', '建材'), ('rt-2', '外加剂'), ('rt-3', '辅材') on conflict do nothing;
update pm_materialrepository set unit = 'ul-1' where pm_materialrepository_id = 'mr-1' and unit is null;
update pm_materialrepository set unit = 'ul-2' where pm_materialrepository_id = 'mr-2' and unit is null;
-- a material whose unit is not in the unit list
update pm_materialrepository set unit = 'ul-9' where pm_materialrepository_id = 'mr-5' and unit is null;

insert into qz_projectinfo (qz_projectinfo_id, projectname, address, constructunitid, trackers, lasttrackertime, gsurl) values
  ('prj-s01', '滨湖智慧社区', '杭州市滨湖路1号', 'cu-02', '["usr-approver"]', null, 'https://example.com/prj-s01');

-- a few records of demo's for each sales list, so that no list starts empty
insert into qz_customertrackingfeedback (qz_customertrackingfeedback_id, customer, selectcon, contacts, contactnumber, position, trackingdate,
                                         trackingcontent, createby, createtime) values
  ('ctf-1', 'unit-01', 'ocp-1', '孙联络', '13700000001', '商务经理', (extract(epoch from current_date - 3) * 1000)::bigint,
   '回访门禁使用情况', 'usr-demo', (extract(epoch from current_date - 3) * 1000)::bigint),
  ('ctf-2', 'unit-02', 'ocp-3', '周联络', '13700000003', null, (extract(epoch from current_date - 1) * 1000)::bigint,
   '洽谈二期需求', 'usr-demo', (extract(epoch from current_date - 1) * 1000)::bigint);

insert into qz_vehicleexpenses (qz_vehicleexpenses_id, carnumber, costtype, amountpaid, expenddate, remark, createby, createtime) values
  ('vex-1', '浙A12345', 1, 300, (extract(epoch from current_date - 4) * 1000)::bigint, '往返工地', 'usr-demo', (extract(epoch from current_date - 4) * 1000)::bigint),
  ('vex-2', '浙A12345', 3, 20, (extract(epoch from current_date - 2) * 1000)::bigint, null, 'usr-demo', (extract(epoch from current_date - 2) * 1000)::bigint);

insert into qz_carnoreturnapply (qz_carnoreturnapply_id, name, carnumber, noreturnreason, registrationdate, remark, status, createby, createtime) values
  ('cnr-1', 'usr-demo', '浙A12345', '外地施工当日无法返回', (extract(epoch from current_date - 5) * 1000)::bigint, null, 3, 'usr-demo',
   (extract(epoch from current_date - 5) * 1000)::bigint);

insert into qz_equipmentmanagement (qz_equipmentmanagement_id, machinecode, machinecodes, SPECIFICATION, supplier, registrant, warehousingdate,
                                    inoutstatus, remark, createby, createtime) values
  ('eqm-1', 'ZJ-0001', 'ZJ-0001', '三辊闸', 'unit-05', 'usr-demo', (extract(epoch from current_date - 6) * 1000)::bigint, 1, null, 'usr-demo',
   (extract(epoch from current_date - 6) * 1000)::bigint),
  ('eqm-2', 'ZJ-0002', 'ZJ-0002', '摆闸', 'unit-05', 'usr-demo', (extract(epoch from current_date - 2) * 1000)::bigint, 2, '发往江滨花园', 'usr-demo',
   (extract(epoch from current_date - 2) * 1000)::bigint);
update qz_equipmentmanagement set outdate = (extract(epoch from current_date - 1) * 1000)::bigint where qz_equipmentmanagement_id = 'eqm-2';

insert into qz_prematerialmanage (qz_prematerialmanage_id, projectinfoid, constructunitid, region, applyer, getmaterialperson, applydate, remark,
                                  status, createby, createtime) values
  ('pmm-1', 'prj-s01', 'cu-02', '1', 'usr-demo', 'usr-demo', (extract(epoch from current_date - 3) * 1000)::bigint, '一期备料', 3, 'usr-demo',
   (extract(epoch from current_date - 3) * 1000)::bigint);

-- the approved preparation lists its items, as its add page requires
insert into qz_prematerialmanagedetails (qz_prematerialmanagedetails_id, componentid, sequence_number, materailid, specifications, unit, purchase, preparednum, remark) values
  ('pmmd-1', 'pmm-1', 1, 'mr-1', 'HRB400', 'ul-1', 20, 20, '一次到齐'),
  ('pmmd-2', 'pmm-1', 2, 'mr-2', 'P.O 42.5', 'ul-2', 50, 30, '余量下周到');

-- the filed equipment keeps its photo, as in- and out-filing require
insert into ovk_file (filepath, filename, contenttype, content, filesize) values
  ('/upload/seed/eqm.svg', '设备照片.svg', 'image/svg+xml',
   convert_to('<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160"><rect width="240" height="160" fill="#d9e6f2"/><rect x="70" y="30" width="100" height="110" fill="#7a8a99"/></svg>', 'UTF8'), 0);
update ovk_file set filesize = octet_length(content) where filepath = '/upload/seed/eqm.svg';
insert into sys_document (sys_document_id, businessid, fieldid, filename, filesize, filepath, createby, createtime)
  select 'doc-' || e.id, e.id, 'ATTACHMENT', '设备照片.svg', f.filesize, f.filepath, 'usr-demo', (extract(epoch from current_date - 2) * 1000)::bigint
  from (values ('eqm-1'), ('eqm-2')) as e (id) join ovk_file f on f.filepath = '/upload/seed/eqm.svg';
`

/** The tracked and the untracked projects: the server's two subsets of the project records. */
const subset =
  (view: string): AreaFlow =>
  async (c) => {
    // The relation is the view named in the flow map, not the tablename in the posted body; the
    // area's tests post QZ_PROJECTINFO and still get only the subset. Columns, paging and the like
    // stay in the body, which is passed on whole. Since the views select every project column
    // under its own name, rows keep QZ_PROJECTINFO_ID as their key, and a caller can use it to
    // load or update the project itself.
    const { listresult, pagecount, total } = await search(c.ctx, relationOf(c.ctx.catalog, view), c.body)
    // The total found by search is returned as totalcount; a caller that reads total from the
    // result would get nothing.
    return { success: true, result: { listresult, pagecount, totalcount: total } }
  }

/** A project added on the tracking page is tracked by the one who adds it. */
const addTracked: AreaFlow = async (c) =>
  c.transaction(async (ctx) => {
    // The relation is the project table, not the tracked view: the new row is written to the
    // table, and the view shows it once its trackers are set.
    const rel = relationOf(c.ctx.catalog, 'QZ_PROJECTINFO')
    // The add and the tracker update below both use the transaction's ctx, not c.ctx. They
    // therefore succeed or fail together; otherwise a failed update could leave a new project with
    // no tracker, which would then show up in the untracked list.
    const { id, replay } = await c.add(ctx, rel, c.body)
    // When add reports a replay, the id is returned and the trackers are left alone. The update
    // below writes a list of one, so running it here would throw out trackers who joined the
    // project in the meantime and move its last tracking time.
    if (replay) return { success: true, result: { id }, id }
    // Replaces whatever TRACKERS the form posted with the caller alone. For usr-demo the list
    // holds one id, in the form of the seeded '["usr-approver"]', which is none of the values that
    // count as untracked, so the project appears in the tracked view at once. The time is set in
    // the same update, so a project added this way has both its tracker and its last tracking time
    // from the start.
    await updateRecord(ctx, rel, { TRACKERS: { value: [ctx.user.id] }, LASTTRACKERTIME: { value: nowMs() } }, { id, asOwner: false })
    // The id is given twice, inside result and at the top level. The area's tests read the
    // top-level one, so both places should stay filled, here and in the replay case above.
    return { success: true, result: { id }, id }
  })

/** In- and out-filing: the scanned code is the machine code, the service gives the state. */
/** A posted field's value (a field record's `value`, or the member itself). */
const posted = (member: unknown): unknown => plain(isRecord(member) && 'value' in member ? member.value : member)

/** In-filing: a new record of the piece, in stock. */
const inFiling: AreaFlow = (c) =>
  c.generic('QZ_EQUIPMENTMANAGEMENT_ADD', { ...c.body, MACHINECODE: { value: posted(c.body.MACHINECODES) ?? null }, INOUTSTATUS: { value: 1 } })

/**
 * Out-filing: the piece's record in stock leaves it (its in-date stays; the out form's date is
 * its out-date) and keeps the photos taken; a piece not in stock cannot leave it.
 */
const outFiling: AreaFlow = (c) =>
  c.transaction(async (ctx) => {
    // posted accepts either a field record or a bare value, so both { value: ' MC-T1 ' } and '
    // MC-T1 ' end up as 'MC-T1'. A missing code becomes an empty string, so the query below is
    // given text rather than null or undefined.
    const code = asText(posted(c.body.MACHINECODES))?.trim() ?? ''
    // The state is part of the condition, so a piece that has already left is not found: of the
    // seeds, ZJ-0001 matches and ZJ-0002 does not. Nothing in the table makes machine codes
    // unique, so several records in stock may share one; the one with the latest in-date is taken,
    // and createtime decides between equal dates. Postgres puts nulls first in descending order,
    // so without "nulls last" a record with no in-date would win over dated ones.
    const found = await ctx.db.query<{ id: string }>(
      `select qz_equipmentmanagement_id as id from qz_equipmentmanagement where machinecode = $1 and inoutstatus = 1
       order by warehousingdate desc nulls last, createtime desc limit 1`,
      [code],
    )
    // fail ends the flow instead of returning a value, which is why id is a plain string from here
    // on. Nothing has been written yet at this point. The caller receives success false with this
    // text as errormsg, and the area's tests compare the exact wording, so a change here needs a
    // change there.
    const id = found.rows[0]?.id ?? fail('该设备未入库，不能出库')
    // The out form posts its date in the field that in-filing uses for the in-date, hence the
    // name. Number gives NaN for undefined or for text that is no number, and 0 for null or an
    // empty string; the update below has to rule out both kinds, so one check alone would not do.
    const out = Number(posted(c.body.WAREHOUSINGDATE))
    // Read separately from the date because an absent remark has its own meaning here: it keeps
    // the one stored at in-filing, as the update below arranges.
    const remark = asText(posted(c.body.REMARK))
    // warehousingdate is deliberately not among the columns set, so the in-date survives. The
    // out-date is the posted time if it is a finite number above 0, otherwise the current time. An
    // absent remark is sent as '', nullif turns that into null, and coalesce then falls back to
    // the stored remark; so a record with the remark '一次到齐' keeps it when none is posted, while a
    // posted '发往工地' replaces it. Setting the state to 2 also makes the query above skip this
    // record the next time the same code is scanned.
    await ctx.db.query(
      `update qz_equipmentmanagement set inoutstatus = 2, outdate = $2, remark = coalesce(nullif($3, ''), remark) where qz_equipmentmanagement_id = $1`,
      [id, Number.isFinite(out) && out > 0 ? out : nowMs(), remark ?? ''],
    )
    // May be missing or of another shape, as the body is whatever was posted; the array check
    // below decides whether there is anything to link. Photos are not demanded here, so out-filing
    // without them still succeeds.
    const photos = posted(c.body.ATTACHMENT)
    // The files are linked to the piece's existing record under the field ATTACHMENT, the same
    // pair of record id and field name that the seeded photos use in sys_document. Entries that
    // are not records are dropped first. Because ctx.db is the transaction's own connection, a
    // failure while linking also undoes the change of state above, and the piece stays in stock.
    if (Array.isArray(photos)) await linkDocuments(ctx.db, ctx.user.id, id, 'ATTACHMENT', photos.filter(isRecord))
    // This is the id of the record made at in-filing, not a new one: out-filing adds no equipment
    // row, and the area's tests check that both calls return the same id.
    return { success: true, result: { id }, id }
  })

export const salesFlows: Record<string, AreaFlow> = {
  QZ_PROJECTINFO_SEARCHAPP3: subset('VIEW_QZ_PROJECTINFO_TRACKED'),
  QZ_PROJECTINFO_SEARCHAPP4: subset('VIEW_QZ_PROJECTINFO_UNTRACKED'),
  QZ_PROJECTINFO_ADDZZ: addTracked,
  // The contract form is posted under its view's name; the record is the contract's own.
  VIEW_QZ_SALESCONTRACTVIEW_ADD: (c) => c.generic('QZ_SALESCONTRACT_ADD'),
  // No body is handed over, unlike in-filing, which changes fields first; here only the service
  // name differs and the generic flow works from the request as posted. Its result carries the
  // processId, by which the area's tests find the new task in the approver's list. Both view-named
  // entries are needed, since saving and submitting are posted as separate services.
  VIEW_QZ_SALESCONTRACTVIEW_SAVE_AND_SUBMIT: (c) => c.generic('QZ_SALESCONTRACT_SAVE_AND_SUBMIT'),
  QZ_EQUIPMENTMANAGEMENT_APPADD: inFiling,
  QZ_EQUIPMENTMANAGEMENT_OUTBOUNDAPP: outFiling,
}

/** Adds the area to a fresh database (inside the seeding transaction, after the pickers area). */
export async function installSalesArea(db: Installer): Promise<void> {
  // The order of areas is a hard need, not a preference. The script alters qz_projectinfocontract,
  // qz_constructunit, qz_salescontract and pm_materialrepository, which the pickers script
  // creates, and would stop at the first one missing. It also updates rows seeded there, such as
  // cu-02, sc-1 to sc-4, ocp-1 and mr-1; an update that finds no row raises no error, so renaming
  // those ids would quietly leave the records bare. A second run fails as well: the added columns
  // tolerate it, but the two project views are created without a guard.
  await db.exec(SALES_AREA_SQL)
}
