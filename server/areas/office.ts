// The office area of the stand-in: work logs, office reimbursements, seal-use applications
// (both variants) and registrations, bulletins, notices, the file cabinet, shared files and
// unit contacts, with their display rules, codes and a few seed rows. The generic flow
// services reach the tables by name; the publish services are the named handlers below.
// Installed (server/areas/index.ts) after the pickers area, whose units, seals and folders it uses.
import { fail, isRecord, linkDocuments, loadRecord, newId, nowMs, plain, relationOf, requestedKey, type AreaFlow, type Installer } from '../core/area'
import { waitingProcessSql } from './workflow'

/**
 * The test opens this page both blank, for a new log, and for a saved log through
 * OA_WORKRECORD_LOAD, where its fields become read-only. A change to the form therefore affects
 * entering and viewing alike.
 */
export const WORKLOG_PAGE = 'a566e227-b504-47e1-9bb9-397520c6a50a'
/**
 * The submit of this page carries its lines in DETAIL, along with the total. The ovk_child rule
 * for oa_reimbursementapply names that member, so renaming it on one side alone would cut the
 * lines off from their application.
 */
export const REIMBURSE_ADD_PAGE = '323b9cc7-8543-464b-bc2f-ed3fed9793d6'
export const REIMBURSE_DETAIL_PAGE = 'aeba3a9a-02be-44b0-8118-9a2290d1f42b'
/**
 * Opened on its own for a single line, already holding a department. What it yields is not stored
 * directly: the lines go in with the application, and reimbursementapplyid may not be null, so a
 * line cannot exist without its application.
 */
export const REIMBURSE_LINE_PAGE = 'a942c20d-4c86-462f-84f0-9bea6a477452'
/**
 * Applications from this page go into oa_sealuseapply, which the script only extends, since the
 * pickers area created it. The columns it adds must allow null or have a default, because the
 * table already holds rows at that point.
 */
export const SEAL_ADD_PAGE = '3bd02a4c-4a18-4816-a2dc-a7c86c7ebb3a'
export const SEAL_DETAIL_PAGE = '6aec5e5e-7ef2-42ad-b8b5-0baa05fb34bd'
/**
 * This variant stores into view_oa_sealuseapply_klve, a real table despite its name. It is copied
 * with "like ... including defaults", which takes the columns and defaults but not the primary key
 * or foreign keys, so the key is added afterwards. The copy happens once: a column added to
 * oa_sealuseapply further down the script would not reach it.
 */
export const SEAL_WRNT_ADD_PAGE = 'e8414725-09bb-44e1-9aad-44bc582e12ce'
export const SEAL_WRNT_DETAIL_PAGE = 'b24c7e15-bdad-457e-b591-10457ed39cfd'
/**
 * A bulletin made here names its author through user_id, which the database generates from
 * createby and which no statement may write. The publisher is kept apart in usersend_id and stays
 * null until publishBulletin fills it.
 */
export const BULLETIN_PAGE = '3e3c7350-3655-44a0-8752-17789e00244f'
export const NOTICE_ADD_PAGE = '7a1bbdaf-2db8-41ec-bc24-40235aa0ac7f'
export const NOTICE_DETAIL_PAGE = '232f6092-6b6f-460c-b174-d4a4671acaa2'
/**
 * Shows an existing notice read-only and posts to sendNotice, which reads three fields from it:
 * OA_NOTICEMANAGE_ID, USERS and, when files were added, DOCUMENT.
 */
export const NOTICE_SEND_PAGE = '9ff40661-40e0-4122-bb48-8a137c4d2fb7'
/**
 * An entry's file is not a column of oa_filecab_file. It hangs on the entry through sys_document,
 * by businessid and the field id DOCUMENT. The seed rows follow the same scheme, and their
 * ovk_file rows are joined by a path built from the id, such as /upload/seed/fc-1.txt, so both
 * inserts must build that path alike.
 */
export const FILECAB_ADD_PAGE = '874a2d11-508c-4efb-956a-78b82e47fd10'
export const FILECAB_DETAIL_PAGE = '9138b53b-71c3-4b97-87d0-51b43b8e74ab'
export const KNOWLEDGE_DETAIL_PAGE = 'b6af6f18-07f2-4914-acef-8ceaa59cdc13'
/** The seal-use registration form of the review processes (the stand-in's own page). */
export const SEAL_REGISTER_PAGE = 'c3f1e0a2-5b7d-4e19-9a63-2d8f04b6e7c1'

/**
 * The order of the script matters. The helper officearea_ms is created first and dropped last, so
 * seed rows can use it only in between. It turns days ago and an hour into epoch milliseconds:
 * officearea_ms(2, 18) is midnight two days ago plus 18 * 3600000 = 64800000. Seed dates thus move
 * with the day of installing. The seal triggers are created before the rows are updated or
 * inserted, since they fill the display names only on a write. Rows under approval, such as bl-2,
 * also get a waiting process, and each call passes its own id.
 */
export const OFFICE_AREA_SQL = `
create function officearea_ms(days_ago integer, hours numeric) returns bigint
  language sql stable
  as $$ select (extract(epoch from (current_date - days_ago)::timestamptz) * 1000 + hours * 3600000)::bigint $$;

-- ---------------------------------------------------------------- work logs
-- oaworktype: 1 project work, 5 marketing work, 10 non-project work
create table oa_workrecord (
  oa_workrecord_id text primary key,
  userid text references sys_user (sys_user_id),
  worktime bigint,
  oaworktype integer,
  worktype text references oa_worktype (oa_worktype_id),
  projectworktime numeric,
  marketing text,
  nonproject text,
  workplan text references oa_workplan (oa_workplan_id),
  unit text references oa_unitinfo (oa_unitinfo_id),
  workcontent text,
  worktotal numeric,
  createby text references sys_user (sys_user_id),
  createtime bigint
);

insert into sys_enumeratetype (sys_enumeratetype_id, name) values ('OA_WORKKIND', '工作类别') on conflict do nothing;
insert into sys_enumerate (sys_enumerate_id, sys_enumeratetype_id, codevalue, codedes, sortno) values
  ('oawk-1', 'OA_WORKKIND', '1', '项目工作', 1),
  ('oawk-5', 'OA_WORKKIND', '5', '营销工作', 2),
  ('oawk-10', 'OA_WORKKIND', '10', '非项目工作', 3)
on conflict do nothing;

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('oa_workrecord', 'userid', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_workrecord', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_workrecord', 'worktype', 'ref', 'oa_worktype', 'oa_worktype_id', 'name', null),
  ('oa_workrecord', 'workplan', 'ref', 'oa_workplan', 'oa_workplan_id', 'workcontent', null),
  ('oa_workrecord', 'unit', 'ref', 'oa_unitinfo', 'oa_unitinfo_id', 'unitname', null),
  ('oa_workrecord', 'oaworktype', 'code', null, null, null, 'OA_WORKKIND'),
  ('oa_workrecord', 'worktime', 'date', null, null, null, null),
  ('oa_workrecord', 'createtime', 'time', null, null, null, null);

-- Each employee looks through the logs they wrote.
-- prefixes of the automatic numbers
insert into ovk_autocode_prefix (table_name, column_name, prefix) values
  ('oa_reimbursementapply', 'formno', 'RE'),
  ('oa_sealuseapply', 'formno', 'SE'),
  ('oa_sealuseregister', 'formno', 'SR');

insert into ovk_listmeta (table_name, owner_column, order_column, order_desc) values
  ('oa_workrecord', 'createby', 'worktime', true);

insert into oa_workrecord (oa_workrecord_id, userid, worktime, oaworktype, worktype, projectworktime, nonproject, workcontent, worktotal, createby, createtime) values
  ('wr-1', 'usr-demo', officearea_ms(2, 0), 1, 'wt-1', 6, null, '园区一期现场巡检', 8, 'usr-demo', officearea_ms(2, 18)),
  ('wr-2', 'usr-demo', officearea_ms(1, 0), 10, null, null, '考勤资料整理', '整理月度考勤资料', 7.5, 'usr-demo', officearea_ms(1, 18));

-- ---------------------------------------------------------------- office reimbursements
create table oa_reimbursementapply (
  oa_reimbursementapply_id text primary key,
  formno text,
  orgid text references sys_org (sys_org_id),
  departid text references sys_depart (sys_depart_id),
  reimbursementname text references sys_user (sys_user_id),
  payee text references sys_user (sys_user_id),
  reimbursementreason text,
  applydate bigint,
  totalmoney numeric,
  capital text,
  remark text,
  status integer not null default 1,
  createby text references sys_user (sys_user_id),
  createtime bigint
);

create table oa_reimbursementdetail (
  oa_reimbursementdetail_id text primary key,
  reimbursementapplyid text not null references oa_reimbursementapply (oa_reimbursementapply_id),
  subjectid text,
  payoutitemid text references oa_payoutitem (oa_payoutitem_id),
  money numeric,
  departid text references sys_depart (sys_depart_id),
  invoicedate bigint,
  remark text,
  -- the lines keep the order they were saved in
  sortno bigserial
);

insert into sys_enumeratetype (sys_enumeratetype_id, name) values ('OA_PAYOUTSUBJECT', '支出科目') on conflict do nothing;
insert into sys_enumerate (sys_enumerate_id, sys_enumeratetype_id, codevalue, codedes, sortno) values
  ('oaps-1', 'OA_PAYOUTSUBJECT', 'sub-1', '管理费用', 1),
  ('oaps-2', 'OA_PAYOUTSUBJECT', 'sub-2', '业务费用', 2)
on conflict do nothing;

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('oa_reimbursementapply', 'orgid', 'ref', 'sys_org', 'sys_org_id', 'name', null),
  ('oa_reimbursementapply', 'departid', 'ref', 'sys_depart', 'sys_depart_id', 'name', null),
  ('oa_reimbursementapply', 'reimbursementname', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_reimbursementapply', 'payee', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_reimbursementapply', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_reimbursementapply', 'status', 'code', null, null, null, 'DATASTATUS'),
  ('oa_reimbursementapply', 'applydate', 'date', null, null, null, null),
  ('oa_reimbursementapply', 'createtime', 'time', null, null, null, null),
  ('oa_reimbursementdetail', 'subjectid', 'code', null, null, null, 'OA_PAYOUTSUBJECT'),
  ('oa_reimbursementdetail', 'payoutitemid', 'ref', 'oa_payoutitem', 'oa_payoutitem_id', 'payoutitemname', null),
  ('oa_reimbursementdetail', 'departid', 'ref', 'sys_depart', 'sys_depart_id', 'name', null),
  ('oa_reimbursementdetail', 'invoicedate', 'date', null, null, null, null);

insert into ovk_listmeta (table_name, owner_column, order_column, order_desc) values
  ('oa_reimbursementapply', 'createby', 'createtime', true);

insert into ovk_child (parent_table, member, child_table, parent_column, order_column) values
  ('oa_reimbursementapply', 'detail', 'oa_reimbursementdetail', 'reimbursementapplyid', 'sortno');

insert into oa_reimbursementapply (oa_reimbursementapply_id, formno, orgid, departid, reimbursementname, payee, reimbursementreason, applydate,
                                   totalmoney, status, createby, createtime) values
  ('rb-1', 'RE20240001', 'org-hq', 'dep-office', 'usr-demo', 'usr-demo', '三月办公用品', officearea_ms(9, 0), 320.5, 3, 'usr-demo', officearea_ms(9, 10));
insert into oa_reimbursementdetail (oa_reimbursementdetail_id, reimbursementapplyid, subjectid, payoutitemid, money, remark) values
  ('rbd-1', 'rb-1', 'sub-1', 'poi-1', 320.5, '打印纸与文件夹');
insert into sys_datastatus (sys_datastatus_id, businesskey, tablename, datastatus) values
  ('office-ds-rb-1', 'rb-1', 'OA_REIMBURSEMENTAPPLY', 3);

-- ---------------------------------------------------------------- seal-use applications
-- The pickers area made the table with the columns its seal pickers read; the application
-- form needs the rest. The second variant's VIEW_OA_SEALUSEAPPLY_KLVE is a table of its own
-- here, so that its add service can store into it.
alter table oa_sealuseapply
  add column formno text,
  add column departi_d text references sys_depart (sys_depart_id),
  add column applydate bigint,
  add column sealbusinessconent text,
  add column projects text references pm_project (pm_project_id),
  add column ledgers jsonb,
  add column ledgers_display__ text,
  add column sealcount integer,
  add column isbringoutapply integer not null default 0,
  add column bringoutaddress text,
  add column expectedbringoutdate bigint,
  add column expectedreturndate bigint,
  add column approvers jsonb,
  add column approvers_display__ text,
  add column remark text,
  add column status integer not null default 1,
  add column createby text references sys_user (sys_user_id),
  add column createtime bigint;

create table view_oa_sealuseapply_klve (like oa_sealuseapply including defaults);
alter table view_oa_sealuseapply_klve rename column oa_sealuseapply_id to view_oa_sealuseapply_klve_id;
alter table view_oa_sealuseapply_klve add primary key (view_oa_sealuseapply_klve_id);
alter table view_oa_sealuseapply_klve add column projectid text references pm_project (pm_project_id);

-- The seal and approver names of the chosen lists, kept as their display twins.
create function officearea_seal_names() returns trigger language plpgsql as $f$
begin
  new.ledgers_display__ := case when jsonb_typeof(new.ledgers) = 'array' then
    (select string_agg(l.sealname, ',' order by x.n) from jsonb_array_elements_text(new.ledgers) with ordinality as x (id, n)
     join oa_sealledger l on l.oa_sealledger_id = x.id) end;
  new.approvers_display__ := case when jsonb_typeof(new.approvers) = 'array' then
    (select string_agg(u.name, ',' order by x.n) from jsonb_array_elements_text(new.approvers) with ordinality as x (id, n)
     join sys_user u on u.sys_user_id = x.id) end;
  return new;
end $f$;
create trigger officearea_seal_names before insert or update on oa_sealuseapply for each row execute function officearea_seal_names();
create trigger officearea_seal_names before insert or update on view_oa_sealuseapply_klve for each row execute function officearea_seal_names();

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type)
select t, c, k, rt, rk, rn, ct
from (values ('oa_sealuseapply'), ('view_oa_sealuseapply_klve')) as tables (t)
cross join (values
  ('applyname', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('departi_d', 'ref', 'sys_depart', 'sys_depart_id', 'name', null),
  ('projects', 'ref', 'pm_project', 'pm_project_id', 'projectname', null),
  ('createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('isbringoutapply', 'code', null, null, null, 'OA_ISBRINGOUT'),
  ('status', 'code', null, null, null, 'DATASTATUS'),
  ('applydate', 'date', null, null, null, null),
  ('expectedbringoutdate', 'date', null, null, null, null),
  ('expectedreturndate', 'date', null, null, null, null),
  ('createtime', 'time', null, null, null, null)
) as rules (c, k, rt, rk, rn, ct);
insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('view_oa_sealuseapply_klve', 'projectid', 'ref', 'pm_project', 'pm_project_id', 'projectname', null);

insert into ovk_listmeta (table_name, owner_column, order_column, order_desc) values
  ('oa_sealuseapply', null, 'createtime', true),
  ('view_oa_sealuseapply_klve', null, 'createtime', true);

-- The picker's applications get the state their data status gives and their seals.
update oa_sealuseapply a set status = d.datastatus from sys_datastatus d
 where d.businesskey = a.oa_sealuseapply_id and d.tablename = 'OA_SEALUSEAPPLY';
update oa_sealuseapply a set ledgers = (select jsonb_agg(r.sealledgerid order by r.oa_sealuseapplyandsealrrelation_id)
  from oa_sealuseapplyandsealrrelation r where r.sealuseapplyid = a.oa_sealuseapply_id);
update oa_sealuseapply set sealcount = 1, applydate = officearea_ms(20, 0), createtime = officearea_ms(20, 9);
update oa_sealuseapply set departi_d = 'dep-office', remark = '正本两份' where oa_sealuseapply_id = 'sa-1';

insert into view_oa_sealuseapply_klve (view_oa_sealuseapply_klve_id, formno, filename, applyname, usereason, departi_d, applydate, projectid,
                                       sealbusinessconent, ledgers, sealcount, status, createby, createtime) values
  ('sk-1', 'SE20240009', '城东工程结算书', 'usr-demo', '结算盖章', 'dep-office', officearea_ms(6, 0), 'pmp-1', '结算资料', '["sl-1"]', 2, 3,
   'usr-demo', officearea_ms(6, 9));
insert into sys_datastatus (sys_datastatus_id, businesskey, tablename, datastatus) values
  ('office-ds-sk-1', 'sk-1', 'VIEW_OA_SEALUSEAPPLY_KLVE', 3);

-- ---------------------------------------------------------------- bulletins and notices
create table oa_bulletinmanage (
  oa_bulletinmanage_id text primary key,
  title text not null,
  bulletincontent text,
  effecttime bigint,
  usersend_id text references sys_user (sys_user_id),
  sendtime bigint,
  status integer not null default 1,
  createby text references sys_user (sys_user_id),
  createtime bigint,
  -- the initiator is the one who wrote it
  user_id text generated always as (createby) stored
);

alter table oa_noticemanage
  add column user_id text generated always as (createby) stored,
  add column savetime bigint generated always as (createtime) stored;

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('oa_bulletinmanage', 'usersend_id', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_bulletinmanage', 'user_id', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_bulletinmanage', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_bulletinmanage', 'status', 'code', null, null, null, 'DATASTATUS'),
  ('oa_bulletinmanage', 'sendtime', 'minute', null, null, null, null),
  ('oa_bulletinmanage', 'effecttime', 'date', null, null, null, null),
  ('oa_bulletinmanage', 'createtime', 'time', null, null, null, null),
  ('oa_noticemanage', 'user_id', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_noticemanage', 'savetime', 'minute', null, null, null, null),
  ('oa_noticemanage', 'status', 'code', null, null, null, 'DATASTATUS')
on conflict do nothing;

insert into ovk_listmeta (table_name, owner_column, order_column, order_desc) values
  ('oa_bulletinmanage', null, 'createtime', true),
  ('oa_noticemanage', null, 'createtime', true)
on conflict do nothing;

insert into oa_bulletinmanage (oa_bulletinmanage_id, title, bulletincontent, usersend_id, sendtime, status, createby, createtime) values
  ('bl-1', '春节值班安排公告', '&lt;p&gt;春节期间&lt;b&gt;值班&lt;/b&gt;安排见附件。&lt;/p&gt;', 'usr-approver', officearea_ms(4, 10), 3, 'usr-approver', officearea_ms(5, 9)),
  ('bl-2', '年度评优结果公示', '<p>评优结果如下，公示期三天。</p>', null, null, 2, 'usr-approver', officearea_ms(2, 9));
${waitingProcessSql({ id: '22', key: 'oabulletinmanage', defName: '公告审批', node: 'deptcheck', nodeName: '办公室审核', assignee: 'usr-approver', businessKey: 'bl-2', title: '年度评优结果公示', starter: 'usr-approver', daysAgo: 2 })}

-- ---------------------------------------------------------------- file cabinet
create table oa_filecab_file (
  oa_filecab_file_id text primary key,
  name text not null,
  folderid text references oa_filecab_folder (oa_filecab_folder_id),
  title text,
  keyword text,
  remark text,
  createby text references sys_user (sys_user_id),
  createtime bigint
);

insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('oa_filecab_file', 'folderid', 'ref', 'oa_filecab_folder', 'oa_filecab_folder_id', 'name', null),
  ('oa_filecab_file', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_filecab_file', 'createtime', 'time', null, null, null, null);
insert into ovk_listmeta (table_name, owner_column, order_column, order_desc) values ('oa_filecab_file', null, 'createtime', true);

insert into oa_filecab_file (oa_filecab_file_id, name, folderid, title, keyword, createby, createtime) values
  ('fc-1', '员工考勤管理办法', 'ff-1', '考勤制度', '考勤,制度', 'usr-approver', officearea_ms(40, 9)),
  ('fc-2', '设备采购合同范本', 'ff-2', '采购合同', '合同,范本', 'usr-approver', officearea_ms(20, 9));

-- ---------------------------------------------------------------- shared files and unit contacts
-- isshare: 1 shared with everyone, 0 kept by its owner
create table oa_knowledge_file (
  oa_knowledge_file_id text primary key,
  name text not null,
  title text,
  keyword text,
  workcontent text,
  folderid text references oa_filecab_folder (oa_filecab_folder_id),
  isshare integer not null default 0,
  createby text references sys_user (sys_user_id),
  createtime bigint
);
insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('oa_knowledge_file', 'folderid', 'ref', 'oa_filecab_folder', 'oa_filecab_folder_id', 'name', null),
  ('oa_knowledge_file', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null);
insert into ovk_listmeta (table_name, owner_column, order_column, order_desc) values ('oa_knowledge_file', null, 'createtime', true);
insert into oa_knowledge_file (oa_knowledge_file_id, name, title, keyword, workcontent, folderid, isshare, createby, createtime) values
  ('kf-1', '施工安全培训课件', '安全培训', '安全,培训', '新员工安全培训用', 'ff-1', 1, 'usr-approver', officearea_ms(12, 9)),
  ('kf-2', '投标报价测算表', '投标', '报价', '内部测算', 'ff-2', 0, 'usr-approver', officearea_ms(8, 9)),
  ('kf-3', 'O''Neil项目竣工资料', '竣工资料', '竣工', '归档资料', 'ff-3', 1, 'usr-manager', officearea_ms(3, 9));

-- Each filed entry and shared file holds its file, as the add pages require.
insert into ovk_file (filepath, filename, contenttype, content, filesize)
  select '/upload/seed/' || id || '.txt', name || '.txt', 'text/plain; charset=utf-8', convert_to(name || '（正文）', 'UTF8'), octet_length(convert_to(name || '（正文）', 'UTF8'))
  from (values ('fc-1', '员工考勤管理办法'), ('fc-2', '设备采购合同范本'), ('kf-1', '施工安全培训课件'), ('kf-2', '投标报价测算表'), ('kf-3', 'O''Neil项目竣工资料')) as f (id, name);
insert into sys_document (sys_document_id, businessid, fieldid, filename, filesize, filepath, createby, createtime)
  select 'doc-' || f.id, f.id, 'DOCUMENT', o.filename, o.filesize, o.filepath, f.author, officearea_ms(3, 9)
  from (values ('fc-1', 'usr-approver'), ('fc-2', 'usr-approver'), ('kf-1', 'usr-approver'), ('kf-2', 'usr-approver'), ('kf-3', 'usr-manager')) as f (id, author)
  join ovk_file o on o.filepath = '/upload/seed/' || f.id || '.txt';

alter table oa_contactpersoninfo add column if not exists positiontitle text;
update oa_contactpersoninfo set positiontitle = '商务经理' where oa_contactpersoninfo_id = 'ocp-1' and positiontitle is null;
update oa_contactpersoninfo set positiontitle = '项目联系人' where oa_contactpersoninfo_id = 'ocp-3' and positiontitle is null;

-- ---------------------------------------------------------------- staff status
-- 李四 (external staff) is away today on two approved leaves of one type and an approved
-- going-out; 孙八's leave today is still under approval and does not count.
insert into hr_holidayapply (hr_holidayapply_id, holidayno, userid, orgid, departid, holidaytype, begintime, endtime, attends, holidayreason,
                             status, createby, createtime) values
  ('office-hol-1', 'XJ9001', 'usr-lisi', 'org-east', 'dep-site', 21, officearea_ms(0, 9), officearea_ms(0, 12), '3小时', '办理证件', 3, 'usr-lisi', officearea_ms(3, 9)),
  ('office-hol-2', 'XJ9002', 'usr-lisi', 'org-east', 'dep-site', 21, officearea_ms(0, 13), officearea_ms(0, 15), '2小时', '家中有事', 3, 'usr-lisi', officearea_ms(3, 10)),
  ('office-hol-3', 'XJ9003', 'usr-sunba', 'org-east', null, 22, officearea_ms(0, 9), officearea_ms(0, 18), '1天', '看病', 2, 'usr-sunba', officearea_ms(1, 9));
insert into hr_gooutapply (hr_gooutapply_id, gooutno, userid, orgid, departid, begintime, endtime, attends, gooutreason, status, createby, createtime) values
  ('office-go-1', 'WC9001', 'usr-lisi', 'org-east', 'dep-site', officearea_ms(0, 16), officearea_ms(0, 17), '1小时', '送资料', 3, 'usr-lisi', officearea_ms(2, 9));
insert into sys_datastatus (sys_datastatus_id, businesskey, tablename, datastatus) values
  ('office-ds-hol-1', 'office-hol-1', 'HR_HOLIDAYAPPLY', 3),
  ('office-ds-hol-2', 'office-hol-2', 'HR_HOLIDAYAPPLY', 3),
  ('office-ds-hol-3', 'office-hol-3', 'HR_HOLIDAYAPPLY', 2),
  ('office-ds-go-1', 'office-go-1', 'HR_GOOUTAPPLY', 3);
${waitingProcessSql({ id: '21', key: 'hrholidayapply', defName: '休假申请', node: 'deptcheck', nodeName: '部门经理审批', assignee: 'usr-approver', businessKey: 'office-hol-3', title: '孙八的休假申请', starter: 'usr-sunba', daysAgo: 1 })}

-- ---------------------------------------------------------------- seal-use registrations of the reviews
-- The bid-document review (投标文件评审) registers its seal use at its node "用印登记", by hand
-- (isrule 1) or from an approved seal-use application.
create table oa_sealuseregister (
  oa_sealuseregister_id text primary key,
  formno text,
  reviewtitle text,
  isrule integer not null default 0,
  select_applylist text references oa_sealuseapply (oa_sealuseapply_id),
  applylist text,
  filename text,
  ledgers jsonb,
  ledgers_display__ text,
  approvers jsonb,
  approvers_display__ text,
  -- a user, or the applicant's name as an application copied in gives it
  usepeople text,
  usedepart text references sys_depart (sys_depart_id),
  usereason text,
  sealcount integer,
  usedate bigint,
  remark text,
  status integer not null default 1,
  createby text references sys_user (sys_user_id),
  createtime bigint
);
create trigger officearea_seal_names before insert or update on oa_sealuseregister for each row execute function officearea_seal_names();
insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('oa_sealuseregister', 'select_applylist', 'ref', 'oa_sealuseapply', 'oa_sealuseapply_id', 'filename', null),
  ('oa_sealuseregister', 'usepeople', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_sealuseregister', 'usedepart', 'ref', 'sys_depart', 'sys_depart_id', 'name', null),
  ('oa_sealuseregister', 'createby', 'ref', 'sys_user', 'sys_user_id', 'name', null),
  ('oa_sealuseregister', 'status', 'code', null, null, null, 'DATASTATUS'),
  ('oa_sealuseregister', 'usedate', 'date', null, null, null, null);

drop function officearea_ms(integer, numeric);
`

/** Adds the area to a fresh database (inside the seeding transaction, after the pickers area). */
export async function installOfficeArea(db: Installer): Promise<void> {
  // The whole script goes to the database in one call, without parameters. Its tables and columns
  // are mostly created without "if not exists", so a second run on the same database fails at the
  // first of them. Its foreign keys point at users, departments, units and folders, which must be
  // there beforehand. Running inside the caller's transaction means a failing statement leaves no
  // half-built area behind.
  await db.exec(OFFICE_AREA_SQL)
}

/**
 * The status value that both publish services require. In the seed rows 1 is the default of a new
 * record, 2 goes with a waiting approval and 3 with a finished one. The same number is kept in the
 * row's status column and in sys_datastatus, and the services below look only at the column, so
 * seed data must set both alike.
 */
const approved = 3

/** An approved bulletin is published once: the publisher and the time are written on it. */
const publishBulletin: AreaFlow = async (c) =>
  c.transaction(async (ctx) => {
    // The relation describes the table to the two helpers on the next line: requestedKey uses it
    // to find the key in the posted body, and loadRecord to read the row.
    const rel = relationOf(c.ctx.catalog, 'OA_BULLETINMANAGE')
    // Reads through the transaction's ctx, not the outer c.ctx, so the checks and the update below
    // belong to one transaction. The loaded row has its columns under upper-case names.
    const row = await loadRecord(ctx, rel, requestedKey(rel, c.body))
    // The code below relies on fail not returning, since it goes on to read fields of row. The
    // exclamation marks are there because the compiler does not conclude from this call that row
    // is set.
    if (!row) fail('公告不存在')
    // Number() accepts the status as text or as a number. A missing status becomes 0 or NaN,
    // neither of which equals 3, so it counts as not approved. The bulletin bl-2, with status 2,
    // stops here.
    if (Number(row!.STATUS) !== approved) fail('公告未审批通过，不能发布')
    // The send time doubles as the mark of being published, with no separate flag. This check
    // comes after the approval check, so an unapproved bulletin gets the approval message. The
    // seeded bl-1 is approved but already has a send time, so it is refused here.
    if (row!.SENDTIME !== null && row!.SENDTIME !== undefined) fail('公告已发布')
    // The publisher is the user making the call, who need not be the author. The status stays as
    // it is, because being published shows only in sendtime. Clearing that column would make the
    // bulletin publishable again.
    await ctx.db.query(`update oa_bulletinmanage set usersend_id = $1, sendtime = $2 where oa_bulletinmanage_id = $3`, [ctx.user.id, nowMs(), row!.OA_BULLETINMANAGE_ID])
    return { success: true }
  })

/** The users a posted field names: a list of ids, or one id. */
function userIds(entry: unknown): string[] {
  // Form fields arrive wrapped as { id, value }, other callers may post the bare value, and both
  // are accepted. The truth test on entry comes first because typeof null is also 'object', and
  // the in operator throws on null. A bare array has no 'value' key, so it passes through
  // unchanged.
  const v = plain(entry && typeof entry === 'object' && 'value' in (entry as object) ? (entry as { value: unknown }).value : entry)
  // A single id becomes a list of one. Null, undefined and the empty string all mean that nobody
  // was chosen and give an empty list, which sendNotice reports with its own message.
  const list = Array.isArray(v) ? v : v === null || v === undefined || v === '' ? [] : [v]
  // Duplicates and empty strings are dropped, keeping the first occurrence of each id: ['u1',
  // 'u1', ''] gives ['u1']. The caller needs distinct ids, as it compares their number with the
  // number of users found and then inserts one row for each.
  return [...new Set(list.map(String).filter(Boolean))]
}

/** An approved notice is sent (again) to the chosen receivers: each gets it among the received notices. */
const sendNotice: AreaFlow = async (c) =>
  c.transaction(async (ctx) => {
    const rel = relationOf(c.ctx.catalog, 'OA_NOTICEMANAGE')
    // Loaded inside the transaction, as for bulletins. The key may be posted wrapped in a field
    // object, which is how the send page gives it.
    const row = await loadRecord(ctx, rel, requestedKey(rel, c.body))
    if (!row) fail('通知不存在')
    // Only the approval is checked. Unlike publishBulletin there is no look at an earlier send,
    // which is what allows a notice to be sent repeatedly.
    if (Number(row!.STATUS) !== approved) fail('通知未审批通过，不能发送')
    const receivers = userIds(c.body.USERS)
    // An empty choice has to be caught here. Further down it would pass the count check, as 0
    // equals 0, and the service would report success without sending anything.
    if (!receivers.length) fail('请选择接收人')
    // One query looks up all ids together. Since sys_user_id is unique, each id matches at most
    // one row, and a user whose state is neither 1 nor 2 is left out just like an id that does not
    // exist.
    const known = await ctx.db.query<{ id: string }>(`select sys_user_id as id from sys_user where sys_user_id = any($1::text[]) and state in (1, 2)`, [receivers])
    // It is all or nothing: with ['usr-sunba', 'usr-nobody'] one row is found for two ids, so the
    // send is refused and usr-sunba gets nothing either. The comparison works only because userIds
    // has removed duplicates. A repeated id would otherwise count twice on one side and once on
    // the other.
    if (known.rows.length !== receivers.length) fail('接收人无效')
    // Files added on the send page join the notice, so its receivers find them with it.
    const sent = plain(isRecord(c.body.DOCUMENT) && 'value' in c.body.DOCUMENT ? c.body.DOCUMENT.value : c.body.DOCUMENT)
    // The files are tied to the notice's own id, so people who received it in an earlier send find
    // them too. Without a list in DOCUMENT nothing is linked, and elements that are not records
    // are skipped. As this shares the transaction with the inserts below, a failing insert also
    // undoes the linking.
    if (Array.isArray(sent)) await linkDocuments(ctx.db, ctx.user.id, String(row!.OA_NOTICEMANAGE_ID), 'DOCUMENT', sent.filter(isRecord))
    // Taken once before the loop, so all rows of one send carry the same time.
    const at = nowMs()
    // Each receiver gets a row with a fresh id, unread at first, even when an earlier send already
    // gave them one. The notice's text is copied into the row, so a later edit of the notice does
    // not change what this row holds. A notice without text stores null.
    for (const userid of receivers) {
      await ctx.db.query(
        `insert into oa_noticereceive (oa_noticereceive_id, notice_id, usersend_id, userid, sendtime, noticecontent, isread) values ($1, $2, $3, $4, $5, $6, 0)`,
        [newId(), row!.OA_NOTICEMANAGE_ID, ctx.user.id, userid, at, row!.NOTICECONTENT ?? null],
      )
    }
    // Reached only when every row was inserted. A refusal or a database error leaves the callback
    // before this point, and no receiver keeps a row from that attempt.
    return { success: true }
  })

/**
 * Maps service names to their handlers, so a key must match the posted service name exactly. The
 * shared-file search reuses the generic search and adds ISSHARE: 1 after spreading the body, so an
 * ISSHARE value posted by the caller is overwritten. With the seed rows it can return kf-1 and
 * kf-3 but not kf-2. Paging, columns and the search term pass through unchanged.
 */
export const officeFlows: Record<string, AreaFlow> = {
  // Only the files their owners share.
  OA_KNOWLEDGE_FILE_SEARCH_SHARE: (c) => c.generic('OA_KNOWLEDGE_FILE_SEARCH', { ...c.body, ISSHARE: 1 }),
  OA_BULLETINMANAGE_PUBLISH: publishBulletin,
  OA_NOTICEMANAGE_PUBLISH: sendNotice,
}
