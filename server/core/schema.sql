-- Schema of the stand-in office and approval server.
-- Names are unquoted, so PostgreSQL keeps them in lower case and the client's
-- upper-case query text finds them. Times are epoch milliseconds (bigint),
-- except in the workflow history tables, which keep the engine's timestamps.
-- Tables prefixed ovk_ are the server's own: no service reaches them.

-- ---------------------------------------------------------------- server's own
create table ovk_credential (
  sys_user_id text primary key,
  password_hash text not null
);

create table ovk_session (
  token_hash text primary key,
  sys_user_id text not null,
  created_at bigint not null,
  expires_at bigint not null
);

create table ovk_file (
  filepath text primary key,
  filename text not null,
  contenttype text not null default 'application/octet-stream',
  content bytea not null,
  filesize bigint not null,
  createtime bigint not null default 0
);

create table ovk_pushbinding (
  cid text primary key,
  alias text not null,
  sys_user_id text not null,
  updatetime bigint not null
);

-- The prefix of each automatic-number rule (table and column); one prefix, one rule, so two
-- rules never hand out the same number. A rule without a row takes its table's name.
create table ovk_autocode_prefix (
  table_name text not null,
  column_name text not null,
  prefix text not null unique,
  primary key (table_name, column_name)
);

create table ovk_autocode (
  table_name text not null,
  column_name text not null,
  day text not null,
  seq integer not null,
  primary key (table_name, column_name, day)
);

-- How result rows get their display twins (X_DISPLAY__):
--   ref    the name column ref_name of the row of ref_table whose ref_key is the value
--   code   the caption (codedes) of the code table row of code_type
--   date   'yyyy-MM-dd', minute 'yyyy-MM-dd HH:mm', time 'yyyy-MM-dd HH:mm:ss' (epoch ms, local time)
create table ovk_display (
  table_name text not null,
  column_name text not null,
  kind text not null check (kind in ('ref', 'code', 'date', 'minute', 'time')),
  ref_table text,
  ref_key text,
  ref_name text,
  code_type text,
  primary key (table_name, column_name)
);

-- How generic list services order and scope a table: owner_column holds the
-- user id a row belongs to; searches list only the signed-in user's rows.
create table ovk_listmeta (
  table_name text primary key,
  owner_column text,
  order_column text,
  order_desc boolean not null default false
);

-- Child lists that a hierarchical record load adds under the member name.
create table ovk_child (
  parent_table text not null,
  member text not null,
  child_table text not null,
  parent_column text not null,
  order_column text,
  primary key (parent_table, member)
);

-- ---------------------------------------------------------------- organisation
create table sys_org (
  sys_org_id text primary key,
  name text not null,
  parentorgid text,
  sortno integer not null default 0
);

create table sys_depart (
  sys_depart_id text primary key,
  name text not null,
  parentdepartid text,
  orgid text references sys_org (sys_org_id),
  sortno integer not null default 0
);

create table sys_position (
  sys_position_id text primary key,
  name text not null,
  parentdepartid text references sys_depart (sys_depart_id),
  sortno integer not null default 0
);

-- state: 1 active, 2 active (external staff), 0 disabled, 3 left the company
create table sys_user (
  sys_user_id text primary key,
  account text not null unique,
  name text not null,
  email text,
  mobile text,
  userorgid text references sys_org (sys_org_id),
  masterdepart text references sys_depart (sys_depart_id),
  state integer not null default 1,
  sortno integer not null default 0,
  createtime bigint
);

create table sys_positionuser (
  sys_positionuser_id text primary key,
  userid text not null references sys_user (sys_user_id),
  positionid text not null references sys_position (sys_position_id)
);

create view view_depart_fullname as
with recursive chain (sys_depart_id, parentdepartid, orgid, fullname) as (
  select d.sys_depart_id, d.parentdepartid, d.orgid, d.name
  from sys_depart d
  union all
  select c.sys_depart_id, p.parentdepartid, c.orgid, p.name || '/' || c.fullname
  from chain c join sys_depart p on p.sys_depart_id = c.parentdepartid
)
select c.sys_depart_id as view_depart_fullname_id,
       c.sys_depart_id,
       coalesce(o.name || '/', '') || c.fullname as departfullname
from chain c left join sys_org o on o.sys_org_id = c.orgid
where c.parentdepartid is null;

create view view_sys_user as
select u.sys_user_id as view_sys_user_id, u.sys_user_id, u.account, u.name, u.email, u.mobile,
       u.userorgid, u.masterdepart, u.state
from sys_user u;

create table sys_application_config (
  sys_application_config_id text primary key,
  value text,
  description text
);

create table sys_enumeratetype (
  sys_enumeratetype_id text primary key,
  name text not null
);

create table sys_enumerate (
  sys_enumerate_id text primary key,
  sys_enumeratetype_id text not null references sys_enumeratetype (sys_enumeratetype_id),
  codevalue text not null,
  codedes text not null,
  sortno integer not null default 0,
  unique (sys_enumeratetype_id, codevalue)
);

-- Whole calendar day text ('YYYY-MM-DD') to the epoch milliseconds of its
-- midnight in the database's time zone (set to the server's local zone).
create function datestr_to_timestamp(text) returns bigint
  language sql stable
  as $$ select (extract(epoch from ($1::date)::timestamptz) * 1000)::bigint $$;

-- ---------------------------------------------------------------- application
create table newapp_store (
  newapp_store_id text primary key,
  company text,
  appid text,
  cid text,
  phonetype text,
  username text,
  createtime bigint,
  updatetime bigint
);

create table newapp_update (
  newapp_update_id text primary key,
  company text not null,
  versionid text not null,
  releasetime bigint,
  info text
);

create table newapp_updatefile (
  newapp_updatefile_id text primary key,
  newapp_update_id text not null references newapp_update (newapp_update_id),
  kind text not null check (kind in ('apk', 'wgt')),
  filepath text not null,
  filename text not null,
  filesize bigint not null,
  sortno integer not null default 0
);

-- The application catalogue of the home grid; icon is a stored file path.
create table newapp_applist (
  id text primary key,
  name text not null,
  icon text,
  adress text not null,
  apptype text,
  sortno integer not null default 0
);

create table newapp_swiper (
  newapp_swiper_id text primary key,
  filepath text not null,
  sortno integer not null default 0
);

create table sys_document (
  sys_document_id text primary key,
  businessid text,
  fieldid text,
  filename text not null,
  filesize bigint not null,
  filepath text not null,
  createby text,
  createtime bigint
);

-- ---------------------------------------------------------------- messages
create table sys_message (
  sys_message_id text primary key,
  title text not null,
  content text,
  sendtime bigint not null,
  senduser text references sys_user (sys_user_id),
  type text not null,
  pageid text
);

create table sys_messageuser (
  sys_messageuser_id text primary key,
  sys_message_id text not null references sys_message (sys_message_id),
  userid text not null references sys_user (sys_user_id),
  isread integer not null default 0,
  createby text references sys_user (sys_user_id),
  updatetime bigint
);

-- ---------------------------------------------------------------- notices
create table oa_noticemanage (
  oa_noticemanage_id text primary key,
  title text not null,
  noticecontent text,
  createby text references sys_user (sys_user_id),
  createtime bigint,
  status integer not null default 1
);

create table oa_noticereceive (
  oa_noticereceive_id text primary key,
  notice_id text not null references oa_noticemanage (oa_noticemanage_id),
  usersend_id text references sys_user (sys_user_id),
  userid text not null references sys_user (sys_user_id),
  sendtime bigint,
  noticecontent text,
  isread integer not null default 0
);

-- ---------------------------------------------------------------- attendance
create table hr_checkinout (
  hr_checkinout_id text primary key,
  sys_userid text not null references sys_user (sys_user_id),
  checktime bigint not null,
  orgid text references sys_org (sys_org_id)
);

-- ---------------------------------------------------------------- personnel applications
-- status: the data status code (DATASTATUS): 1 not submitted, 2 in approval, 3 approved, 4 rejected
create table hr_travelapply (
  hr_travelapply_id text primary key,
  travelno text,
  userid text references sys_user (sys_user_id),
  orgid text references sys_org (sys_org_id),
  departid text references sys_depart (sys_depart_id),
  traveltype integer,
  begintime bigint,
  endtime bigint,
  times numeric,
  days numeric,
  attends text,
  destination text,
  travelreason text,
  status integer not null default 1,
  createby text references sys_user (sys_user_id),
  createtime bigint
);

create table hr_holidayapply (
  hr_holidayapply_id text primary key,
  holidayno text,
  userid text references sys_user (sys_user_id),
  orgid text references sys_org (sys_org_id),
  departid text references sys_depart (sys_depart_id),
  holidaytype integer,
  attendmethod integer,
  begintime bigint,
  endtime bigint,
  times numeric,
  days numeric,
  attends text,
  holidayreason text,
  status integer not null default 1,
  createby text references sys_user (sys_user_id),
  createtime bigint
);

create table hr_overtimeapply (
  hr_overtimeapply_id text primary key,
  overtimeno text,
  userid text references sys_user (sys_user_id),
  orgid text references sys_org (sys_org_id),
  departid text references sys_depart (sys_depart_id),
  overtimetype integer,
  begintime bigint,
  endtime bigint,
  times numeric,
  days numeric,
  attends text,
  applyprice numeric,
  overtimereason text,
  status integer not null default 1,
  createby text references sys_user (sys_user_id),
  createtime bigint
);

create table hr_gooutapply (
  hr_gooutapply_id text primary key,
  gooutno text,
  userid text references sys_user (sys_user_id),
  orgid text references sys_org (sys_org_id),
  departid text references sys_depart (sys_depart_id),
  begintime bigint,
  endtime bigint,
  times numeric,
  days numeric,
  attends text,
  gooutreason text,
  status integer not null default 1,
  createby text references sys_user (sys_user_id),
  createtime bigint
);

-- ---------------------------------------------------------------- workflow
create table act_re_procdef (
  id_ text primary key,
  key_ text not null,
  name_ text not null,
  version_ integer not null default 1
);

create table act_hi_procinst (
  id_ text primary key,
  proc_inst_id_ text not null unique,
  business_key_ text,
  proc_def_id_ text references act_re_procdef (id_),
  name_ text,
  start_time_ timestamp not null,
  end_time_ timestamp,
  start_user_id_ text,
  start_act_id_ text,
  end_act_id_ text,
  delete_reason_ text
);

create table act_hi_taskinst (
  id_ text primary key,
  proc_def_id_ text,
  task_def_key_ text,
  proc_inst_id_ text not null,
  name_ text,
  assignee_ text,
  start_time_ timestamp not null,
  claim_time_ timestamp,
  end_time_ timestamp,
  delete_reason_ text
);

create table act_hi_identitylink (
  id_ text primary key,
  group_id_ text,
  type_ text,
  user_id_ text,
  task_id_ text,
  proc_inst_id_ text
);

create table act_hi_varinst (
  id_ text primary key,
  proc_inst_id_ text not null,
  name_ text not null,
  var_type_ text,
  text_ text
);

create table act_hi_comment (
  id_ text primary key,
  type_ text,
  time_ timestamp not null,
  user_id_ text,
  task_id_ text,
  proc_inst_id_ text,
  action_ text,
  message_ text
);

create table sys_datastatus (
  sys_datastatus_id text primary key,
  businesskey text not null,
  tablename text,
  datastatus integer not null
);

create function ovk_ms(timestamp) returns bigint
  language sql stable
  as $$ select (extract(epoch from ($1 at time zone current_setting('TimeZone'))) * 1000)::bigint $$;

-- view_act_ru_task (open tasks) is made by indexes.sql, with the indexes it uses.

create view view_act_task_complete as
select t.id_ as view_act_task_complete_id, t.assignee_ as userid, t.name_ as name,
       t.proc_inst_id_ as processid, p.name_ as title, d.name_ as processname,
       p.start_user_id_ as inituserid, ovk_ms(t.start_time_) as starttime, ovk_ms(t.end_time_) as endtime,
       t.delete_reason_ as outcome
from act_hi_taskinst t
join act_hi_procinst p on p.proc_inst_id_ = t.proc_inst_id_
left join act_re_procdef d on d.id_ = p.proc_def_id_
where t.end_time_ is not null and t.assignee_ is not null
  -- a task its process was recalled from was never handled by its assignee
  and coalesce(t.delete_reason_, '') <> 'recall';

create view view_act_task as
select t.id_ as view_act_task_id, t.proc_inst_id_ as processid, t.name_ as title,
       t.assignee_ as assignee, ovk_ms(t.start_time_) as starttime, ovk_ms(t.end_time_) as endtime
from act_hi_taskinst t;

-- wfstatus (WF_STATUS): 1 in approval, 2 approved, 3 rejected, 4 recalled
create view view_act_process as
select p.proc_inst_id_ as view_act_process_id, d.name_ as processname, p.name_ as title,
       ovk_ms(p.start_time_) as starttime, ovk_ms(p.end_time_) as endtime,
       p.start_user_id_ as inituserid,
       case when p.end_time_ is null then 1
            when p.delete_reason_ = 'reject' then 3
            when p.delete_reason_ = 'recall' then 4
            else 2 end as wfstatus,
       p.business_key_ as businesskey
from act_hi_procinst p
left join act_re_procdef d on d.id_ = p.proc_def_id_;

-- Access of the reader role (the phone's query text) is set in db.ts at every start,
-- so that tables added later are covered too.
