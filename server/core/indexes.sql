-- The indexes of every lookup the services make, and the open-task view built on them: run at
-- every start, so that a database kept from before gets them too.
create index if not exists act_hi_procinst_business_key on act_hi_procinst (business_key_);
create index if not exists act_hi_procinst_start_user on act_hi_procinst (start_user_id_, start_time_);
create index if not exists act_hi_taskinst_proc_inst on act_hi_taskinst (proc_inst_id_, assignee_);
create index if not exists act_hi_taskinst_open_assignee on act_hi_taskinst (assignee_) where end_time_ is null;
create index if not exists act_hi_taskinst_done_assignee on act_hi_taskinst (assignee_, end_time_) where end_time_ is not null;
create index if not exists act_hi_identitylink_task on act_hi_identitylink (task_id_);
create index if not exists act_hi_identitylink_user on act_hi_identitylink (user_id_, type_);
create index if not exists act_hi_identitylink_proc_inst on act_hi_identitylink (proc_inst_id_, user_id_);
create index if not exists act_hi_varinst_proc_inst on act_hi_varinst (proc_inst_id_);
create index if not exists act_hi_comment_proc_inst on act_hi_comment (proc_inst_id_, user_id_);
create index if not exists act_hi_comment_task on act_hi_comment (task_id_);
create index if not exists sys_datastatus_businesskey on sys_datastatus (businesskey);
create index if not exists sys_document_business on sys_document (businessid, fieldid);
create index if not exists sys_document_createby on sys_document (createby);
create index if not exists sys_document_filepath on sys_document (filepath);
create index if not exists sys_messageuser_user on sys_messageuser (userid, isread);
create index if not exists sys_messageuser_message on sys_messageuser (sys_message_id);
create index if not exists oa_noticereceive_user on oa_noticereceive (userid, isread);
create index if not exists ovk_session_user on ovk_session (sys_user_id);

-- a record's child lines by their parent
do $$
declare k record;
begin
  for k in select distinct child_table, parent_column from ovk_child loop
    execute format('create index if not exists %I on %I (%I)', left(k.child_table || '_' || k.parent_column, 55) || '_parent', k.child_table, k.parent_column);
  end loop;
end $$;

-- Open tasks, one row per user who may handle them: the assignee, or each candidate of a task
-- without assignee. Two branches, so that a filter on the user reaches each one's index.
create or replace view view_act_ru_task as
select t.id_ as view_act_ru_task_id, w.userid, t.name_ as name, t.task_def_key_ as taskdefkey,
       t.proc_inst_id_ as processid, p.name_ as title, d.name_ as processname,
       p.start_user_id_ as inituserid, ovk_ms(t.start_time_) as starttime, p.business_key_ as businesskey
from (
  select k.id_ as task_id, k.assignee_ as userid from act_hi_taskinst k
  where k.end_time_ is null and k.assignee_ is not null
  union all
  select distinct l.task_id_, l.user_id_ from act_hi_identitylink l
  join act_hi_taskinst k on k.id_ = l.task_id_
  where l.type_ = 'candidate' and k.end_time_ is null and k.assignee_ is null
) w
join act_hi_taskinst t on t.id_ = w.task_id
join act_hi_procinst p on p.proc_inst_id_ = t.proc_inst_id_
left join act_re_procdef d on d.id_ = p.proc_def_id_;
