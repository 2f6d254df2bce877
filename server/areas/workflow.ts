// The workflow area of the stand-in: two more of demo's applications under approval, so the
// task screens can be tried as 李娜 (approver) without submitting anything first.
// - overtime OVT0002 (instance 11): the group leader 孙八 agreed; it waits for 李娜 at
//   "部门经理审批", whose node form asks her for the overtime pay (加班费用, required);
//   then 王强 (manager) checks it.
// - going out WC0002 (instance 12): waits for 李娜 at a node that is not handled on the phone.
// Process definitions: server/processes/hrovertimeapply.json and hrgooutapply.json.
import type { Transaction } from '@electric-sql/pglite'

export const WORKFLOW_AREA_SQL = `
create function wfarea_ms(days_ago integer, hours numeric) returns bigint
  language sql stable
  as $$ select (extract(epoch from (current_date - days_ago)::timestamptz) * 1000 + hours * 3600000)::bigint $$;

create function wfarea_ts(days_ago integer, hours numeric) returns timestamp
  language sql stable
  as $$ select (current_date - days_ago)::timestamp + make_interval(secs => hours * 3600) $$;

insert into act_re_procdef (id_, key_, name_, version_) values
  ('hrovertimeapply:1', 'hrovertimeapply', '加班申请', 1),
  ('hrgooutapply:1', 'hrgooutapply', '外出申请', 1)
on conflict (id_) do nothing;

insert into hr_overtimeapply (hr_overtimeapply_id, overtimeno, userid, orgid, departid, overtimetype, begintime, endtime, times, days,
                              attends, applyprice, overtimereason, status, createby, createtime) values
  ('ovt-0002', 'JB0002', 'usr-demo', 'org-hq', 'dep-office', 41, wfarea_ms(3, 18), wfarea_ms(3, 21), 3, 0, '3小时', null,
   '配合审计整理凭证', 2, 'usr-demo', wfarea_ms(2, 9));

insert into hr_gooutapply (hr_gooutapply_id, gooutno, userid, orgid, departid, begintime, endtime, times, days, attends, gooutreason,
                           status, createby, createtime) values
  ('go-0002', 'WC0002', 'usr-demo', 'org-hq', 'dep-office', wfarea_ms(-1, 9), wfarea_ms(-1, 11), 2, 0, '2小时',
   '去税务局办理发票', 2, 'usr-demo', wfarea_ms(1, 16));

insert into act_hi_procinst (id_, proc_inst_id_, business_key_, proc_def_id_, name_, start_time_, end_time_, start_user_id_,
                             start_act_id_, end_act_id_, delete_reason_) values
  ('11', '11', 'ovt-0002', 'hrovertimeapply:1', '张伟的加班申请', wfarea_ts(2, 9.5), null, 'usr-demo', 'start', null, null),
  ('12', '12', 'go-0002', 'hrgooutapply:1', '张伟的外出申请', wfarea_ts(1, 16.5), null, 'usr-demo', 'start', null, null);

insert into act_hi_taskinst (id_, proc_def_id_, task_def_key_, proc_inst_id_, name_, assignee_, start_time_, claim_time_, end_time_, delete_reason_) values
  ('tk-11-1', 'hrovertimeapply:1', 'groupcheck', '11', '组长审核', 'usr-sunba', wfarea_ts(2, 9.5), wfarea_ts(2, 11), wfarea_ts(2, 11), 'completed'),
  ('tk-11-2', 'hrovertimeapply:1', 'deptcheck', '11', '部门经理审批', 'usr-approver', wfarea_ts(2, 11), null, null, null),
  ('tk-12-1', 'hrgooutapply:1', 'deptcheck', '12', '部门经理审批', 'usr-approver', wfarea_ts(1, 16.5), null, null, null);

insert into act_hi_varinst (id_, proc_inst_id_, name_, var_type_, text_) values
  ('var-11', '11', 'WFINITIATORUSERID', 'string', 'usr-demo'),
  ('var-12', '12', 'WFINITIATORUSERID', 'string', 'usr-demo');

insert into act_hi_comment (id_, type_, time_, user_id_, task_id_, proc_inst_id_, action_, message_) values
  ('cm-11-1', 'comment', wfarea_ts(2, 11), 'usr-sunba', 'tk-11-1', '11', 'AddComment', '情况属实');

insert into sys_datastatus (sys_datastatus_id, businesskey, tablename, datastatus) values
  ('dst-ovt-0002', 'ovt-0002', 'HR_OVERTIMEAPPLY', 2),
  ('dst-go-0002', 'go-0002', 'HR_GOOUTAPPLY', 2);

drop function wfarea_ms(integer, numeric);
drop function wfarea_ts(integer, numeric);
`

export async function installWorkflowArea(tx: Pick<Transaction, 'exec'>): Promise<void> {
  await tx.exec(WORKFLOW_AREA_SQL)
}
