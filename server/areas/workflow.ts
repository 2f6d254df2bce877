// The workflow area of the stand-in: two more of demo's applications under approval, so the
// task screens can be tried as 李娜 (approver) without submitting anything first.
// - overtime OVT0002 (instance 11): the group leader 孙八 agreed; it waits for 李娜 at
//   "部门经理审批", whose node form asks her for the overtime pay (加班费用, required);
//   then 王强 (manager) checks it.
// - going out WC0002 (instance 12): waits for 李娜 at a node that is not handled on the phone.
// - 李四's 55 business trips of last year, so the task and process lists page by reach-bottom:
//   1001–1030 approved by 李娜 and 王强 (李四's started list passes one page of 50; the two
//   approvers' done lists pass one of 20), 1031–1055 agreed by 李娜 and offered to 王强 at
//   "总经理审批" (his to-do list passes a page of 20).
// Process definitions: server/processes/hrovertimeapply.json, hrgooutapply.json, hrtravelapply.json.
import type { Installer } from '../core/area'

export interface WaitingProcess {
  /** Process instance id. */
  id: string
  /** Its definition (`server/processes/<key>.json`) and its first approval node there. */
  key: string
  defName: string
  node: string
  nodeName: string
  assignee: string
  businessKey: string
  title: string
  starter: string
  /** When it was submitted. */
  daysAgo: number
}

/** The rows of a record submitted into its process and waiting at its first approval node, as a real submit leaves them. */
export function waitingProcessSql(p: WaitingProcess): string {
  const started = `(current_date - ${p.daysAgo})::timestamp + interval '9 hours 30 minutes'`
  const def = `${p.key}:1`
  return `
insert into act_re_procdef (id_, key_, name_, version_) values ('${def}', '${p.key}', '${p.defName}', 1) on conflict (id_) do nothing;
insert into act_hi_procinst (id_, proc_inst_id_, business_key_, proc_def_id_, name_, start_time_, end_time_, start_user_id_,
                             start_act_id_, end_act_id_, delete_reason_) values
  ('${p.id}', '${p.id}', '${p.businessKey}', '${def}', '${p.title}', ${started}, null, '${p.starter}', 'start', null, null);
insert into act_hi_taskinst (id_, proc_def_id_, task_def_key_, proc_inst_id_, name_, assignee_, start_time_, claim_time_, end_time_, delete_reason_) values
  ('tk-${p.id}-1', '${def}', '${p.node}', '${p.id}', '${p.nodeName}', '${p.assignee}', ${started}, null, null, null);
insert into act_hi_varinst (id_, proc_inst_id_, name_, var_type_, text_) values
  ('var-${p.id}', '${p.id}', 'WFINITIATORUSERID', 'string', '${p.starter}');
`
}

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

-- 李四's trips: n = 1..55, process 1000 + n, started 100 + n days ago
create temporary table wfarea_trip on commit drop as
  select n, (1000 + n)::text as pid, 'trv-l' || (1000 + n) as bk, n <= 30 as ended from generate_series(1, 55) as n;

insert into hr_travelapply (hr_travelapply_id, travelno, userid, orgid, departid, traveltype, begintime, endtime, times, days, attends,
                            destination, travelreason, status, createby, createtime)
  select bk, 'CC' || pid, 'usr-lisi', 'org-east', 'dep-site-safety', 61, wfarea_ms(96 + n, 8), wfarea_ms(95 + n, 18), 16, 2, '2天',
         (array['南京', '合肥', '无锡', '宁波', '温州'])[1 + n % 5], '项目安全巡检 第' || n || '站', case when ended then 3 else 2 end,
         'usr-lisi', wfarea_ms(100 + n, 9)
  from wfarea_trip;

insert into act_hi_procinst (id_, proc_inst_id_, business_key_, proc_def_id_, name_, start_time_, end_time_, start_user_id_,
                             start_act_id_, end_act_id_, delete_reason_)
  select pid, pid, bk, 'hrtravelapply:1', '李四的出差申请', wfarea_ts(100 + n, 9.5), case when ended then wfarea_ts(99 + n, 16) end,
         'usr-lisi', 'start', case when ended then 'end' end, null
  from wfarea_trip;

insert into act_hi_taskinst (id_, proc_def_id_, task_def_key_, proc_inst_id_, name_, assignee_, start_time_, claim_time_, end_time_, delete_reason_)
  select 'tk-' || pid || '-1', 'hrtravelapply:1', 'deptcheck', pid, '部门经理审批', 'usr-approver', wfarea_ts(100 + n, 9.5),
         wfarea_ts(100 + n, 11), wfarea_ts(100 + n, 11), 'completed'
  from wfarea_trip
  union all
  select 'tk-' || pid || '-2', 'hrtravelapply:1', 'gmcheck', pid, '总经理审批', case when ended then 'usr-manager' end, wfarea_ts(100 + n, 11),
         case when ended then wfarea_ts(99 + n, 16) end, case when ended then wfarea_ts(99 + n, 16) end, case when ended then 'completed' end
  from wfarea_trip;

insert into act_hi_identitylink (id_, group_id_, type_, user_id_, task_id_, proc_inst_id_)
  select 'il-' || pid || '-2', null, 'candidate', 'usr-manager', 'tk-' || pid || '-2', pid from wfarea_trip;

insert into act_hi_varinst (id_, proc_inst_id_, name_, var_type_, text_)
  select 'var-' || pid, pid, 'WFINITIATORUSERID', 'string', 'usr-lisi' from wfarea_trip;

insert into act_hi_comment (id_, type_, time_, user_id_, task_id_, proc_inst_id_, action_, message_)
  select 'cm-' || pid || '-1', 'comment', wfarea_ts(100 + n, 11), 'usr-approver', 'tk-' || pid || '-1', pid, 'AddComment', '同意'
  from wfarea_trip
  union all
  select 'cm-' || pid || '-2', 'comment', wfarea_ts(99 + n, 16), 'usr-manager', 'tk-' || pid || '-2', pid, 'AddComment', '同意'
  from wfarea_trip where ended;

insert into sys_datastatus (sys_datastatus_id, businesskey, tablename, datastatus)
  select 'dst-' || bk, bk, 'HR_TRAVELAPPLY', case when ended then 3 else 2 end from wfarea_trip;

drop function wfarea_ms(integer, numeric);
drop function wfarea_ts(integer, numeric);
`

export async function installWorkflowArea(tx: Installer): Promise<void> {
  await tx.exec(WORKFLOW_AREA_SQL)
}
