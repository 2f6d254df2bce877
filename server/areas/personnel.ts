// The personnel area of the stand-in: the attendance function that the personnel add pages
// ask for hours, days and attendance text (f_hr_getattendhour), the attendance methods of a
// leave, the applicants' leave balances (HR_TIMEFLOW) and a balance row for demo. The leave
// pages are server/pages/12f54a32-….json (with HASAH/HASYH) and c1ce159e-….json (the second
// variant, whose balance fields carry the ids 调休剩余/年假剩余); both submit variants start
// server/processes/hrholidayapply.json.
// areas.ts installs it last: it refers to the users and the personnel tables of the base.
import { asText, fail, isRecord, linkDocuments, newId, type AreaFlow, type Installer } from '../core/area'

/**
 * These ids are the names of the page definitions under server/pages and part of the form URLs, so
 * an id and its file have to change together.
 */
export const LEAVE_PAGE = '12f54a32-1d09-42ef-86b2-6c24c673da87'
export const LEAVE_VQ_PAGE = 'c1ce159e-449e-4f2e-9694-0e6393864c64'
/**
 * The edit form of this page is opened with a user's id as record key, because view_user_kq
 * selects sys_user_id as its key.
 */
export const ROSTER_PAGE = '7ca66a9b-9eef-43a8-8710-bfc9cdc7baa4'

/**
 * The order matters: prsarea_ms must exist before the seed rows that call it and is dropped at the
 * end, so later code cannot use it. The script expects a fresh database, since most of its create
 * statements fail on a second run. Only a dollar sign followed by a brace is filled in by
 * TypeScript, so $$ and $1 reach Postgres unchanged. In f_hr_getattendhour, 9:00 to 11:30 gives
 * 2.5 hours and 0.31 days, while 23:00 to 1:00 touches two dates and gives 16 hours.
 */
export const PERSONNEL_AREA_SQL = `
-- Hours, days and attendance text of an application from its begin to its end (epoch ms).
-- Within one day the clock hours count, at most 8; over several days 8 hours a day.
-- kind: 1 leave, 2 the other applications; method: 1 the leave is taken in days (the text
-- in days), anything else in hours.
create function f_hr_getattendhour(p_begin bigint, p_end bigint, p_kind integer, p_method integer)
  returns table (times numeric, days numeric, attends text)
  language sql stable
  as $$
    with span as (
      select to_timestamp(p_begin / 1000.0) as b, to_timestamp(p_end / 1000.0) as e
    ), h as (
      select case
        when e <= b then 0::numeric
        when b::date = e::date then least(round((extract(epoch from e - b) / 3600)::numeric, 1), 8)
        else ((e::date - b::date + 1) * 8)::numeric
      end as hours
      from span
    )
    select trim_scale(hours), trim_scale(round(hours / 8, 2)),
      case when p_kind = 1 and p_method = 1 then trim_scale(round(hours / 8, 2)) || '天' else trim_scale(hours) || '小时' end
    from h
  $$;

insert into sys_enumeratetype (sys_enumeratetype_id, name) values ('HR_ATTENDMETHOD', '考勤方式');
insert into sys_enumerate (sys_enumerate_id, sys_enumeratetype_id, codevalue, codedes, sortno) values
  ('attm-1', 'HR_ATTENDMETHOD', '1', '按天', 1),
  ('attm-2', 'HR_ATTENDMETHOD', '2', '按小时', 2);
insert into ovk_display (table_name, column_name, kind, code_type) values
  ('hr_holidayapply', 'attendmethod', 'code', 'HR_ATTENDMETHOD');

-- Remaining compensatory leave (hours) and annual leave (days) per user.
create table hr_timeflow (
  hr_timeflow_id text primary key,
  sys_userid text not null references sys_user (sys_user_id),
  cantakethetime numeric(10, 2) not null default 0,
  annualleave numeric(10, 2) not null default 0
);
insert into ovk_display (table_name, column_name, kind, ref_table, ref_key, ref_name, code_type) values
  ('hr_timeflow', 'sys_userid', 'ref', 'sys_user', 'sys_user_id', 'name', null);
insert into hr_timeflow (hr_timeflow_id, sys_userid, cantakethetime, annualleave) values
  ('tf-demo', 'usr-demo', 12.5, 5);

-- ---------------------------------------------------------------- attendance record
-- A date or date-time text ('YYYY-MM-DD', 'YYYY-M-D H:M') to epoch ms in the database's
-- time zone; a whole day gives its midnight, as before.
create or replace function datestr_to_timestamp(text) returns bigint
  language sql stable
  as $$ select (extract(epoch from ($1::timestamp)::timestamptz) * 1000)::bigint $$;

create function prsarea_ms(days_ago integer, hours numeric) returns bigint
  language sql stable
  as $$ select (extract(epoch from (current_date - days_ago)::timestamptz) * 1000 + hours * 3600000)::bigint $$;

-- Shifts (only the hour and minute of starttime and endtime count) and who works which shift on which day.
create table hr_schclass (
  hr_schclass_id text primary key,
  name text not null,
  starttime bigint not null,
  endtime bigint not null
);
create table hr_schuserschedule (
  hr_schuserschedule_id text primary key,
  sys_userid text not null references sys_user (sys_user_id),
  rundate bigint not null,
  hr_schclassid text
);
-- Attendance logs of a user's day, and their details (times in hours; states 21 to 30 are leave).
create table hr_attendlog (
  hr_attendlog_id text primary key,
  userid text not null references sys_user (sys_user_id),
  attenddate bigint not null
);
create table hr_attendlogdetail (
  hr_attendlogdetail_id text primary key,
  hr_attendlogid text not null references hr_attendlog (hr_attendlog_id),
  times numeric,
  checkattendancestate integer
);
-- The clock table's own record times; the attendance record's day rows carry the day and
-- the last clock under these names.
alter table hr_checkinout add column createtime bigint, add column updatetime bigint;
insert into ovk_display (table_name, column_name, kind) values
  ('hr_checkinout', 'createtime', 'time'),
  ('hr_checkinout', 'updatetime', 'time');

insert into hr_schclass (hr_schclass_id, name, starttime, endtime) values
  ('cls-day', '白班', prsarea_ms(0, 9), prsarea_ms(0, 18));

-- demo: scheduled the last five days but today. Day 1: clocks 08:47 and 17:58 (early leave);
-- day 2: no clock (absent); day 3: clocks at 东区 08:57 and 18:12 (on time); day 4: one clock
-- 09:30 (abnormal); day 5: no clock but a sick leave (absent all the same).
insert into hr_schuserschedule (hr_schuserschedule_id, sys_userid, rundate, hr_schclassid) values
  ('sch-1', 'usr-demo', prsarea_ms(1, 0), 'cls-day'),
  ('sch-2', 'usr-demo', prsarea_ms(2, 0), 'cls-day'),
  ('sch-3', 'usr-demo', prsarea_ms(3, 0), 'cls-day'),
  ('sch-4', 'usr-demo', prsarea_ms(4, 0), 'cls-day'),
  ('sch-5', 'usr-demo', prsarea_ms(5, 0), 'cls-day');
insert into hr_checkinout (hr_checkinout_id, sys_userid, checktime, orgid) values
  ('chk-prs-1', 'usr-demo', prsarea_ms(4, 9.5), 'org-hq');
insert into hr_attendlog (hr_attendlog_id, userid, attenddate) values
  ('alog-5', 'usr-demo', prsarea_ms(5, 0));
insert into hr_attendlogdetail (hr_attendlogdetail_id, hr_attendlogid, times, checkattendancestate) values
  ('alogd-5', 'alog-5', 8, 22);

-- ---------------------------------------------------------------- attendance roster
-- Whose attendance information has been collected (the ID photo is a document of the
-- roster entry, field PHOTO); the devices a user is bound to are in kq_deviceuser.
create table kq_usercollect (
  userid text primary key references sys_user (sys_user_id),
  iscollected integer not null default 0,
  collecttime bigint
);
insert into sys_enumeratetype (sys_enumeratetype_id, name) values ('KQ_ISCOLLECTED', '是否采集信息');
insert into sys_enumerate (sys_enumerate_id, sys_enumeratetype_id, codevalue, codedes, sortno) values
  ('kqc-0', 'KQ_ISCOLLECTED', '0', '否', 1),
  ('kqc-1', 'KQ_ISCOLLECTED', '1', '是', 2);

-- One roster entry per active user; its key is the user's id.
create view view_user_kq as
select u.sys_user_id as view_user_kq_id, u.sys_user_id as userid, u.name, u.mobile,
  coalesce(c.iscollected, 0) as iscollected,
  (select string_agg(d.name, '，' order by d.name) from kq_deviceuser b join kq_device d on d.kq_device_id = b.deviceid
   where b.userid = u.sys_user_id) as devstext,
  null::text as devs, u.sortno
from sys_user u left join kq_usercollect c on c.userid = u.sys_user_id
where u.state in (1, 2);

insert into ovk_display (table_name, column_name, kind, code_type) values
  ('view_user_kq', 'iscollected', 'code', 'KQ_ISCOLLECTED');
insert into ovk_listmeta (table_name, owner_column, order_column, order_desc) values
  ('view_user_kq', null, 'sortno', false);
insert into kq_usercollect (userid, iscollected, collecttime) values ('usr-demo', 1, null);

drop function prsarea_ms(integer, numeric);
`

/** Adds the area to a fresh database (inside the seeding transaction, after the others). */
export async function installPersonnelArea(db: Installer): Promise<void> {
  // Sends the whole script in one call. An error in it is passed on to the caller, whose
  // transaction then decides about everything seeded so far.
  await db.exec(PERSONNEL_AREA_SQL)
}

/**
 * Reads a posted field in either of its two shapes: the form's wrapper { id: 'USERID', value:
 * 'usr-demo' } and the bare 'usr-demo' both give 'usr-demo'. A field that was not posted gives
 * undefined.
 */
const valueOf = (body: Record<string, unknown>, id: string): unknown => {
  const entry = body[id]
  // Tests for the key and not for a truthy value, so a wrapper around null or an empty list gives
  // that content and not the wrapper itself. A record without a value key is returned whole.
  return isRecord(entry) && 'value' in entry ? entry.value : entry
}

/**
 * Issues a roster user's attendance information: binds the user to the picked devices it is
 * not bound to yet, keeps the ID photo with the roster entry and marks the user collected.
 */
const collectedAndSend: AreaFlow = async (c) => {
  const userId = asText(valueOf(c.body, 'USERID')) ?? ''
  // The steps below rely on fail ending the flow, since none of them checks again whether there is
  // a user.
  if (!userId) fail('缺少用户')
  const picked = valueOf(c.body, 'DEVS')
  // Brings one device, several or none to a list of non-empty texts: 'dev-1' becomes ['dev-1'],
  // and a missing field becomes [undefined], then [''], then []. Duplicates stay in the list,
  // which is why the steps below go through a Set.
  const devices = (Array.isArray(picked) ? picked : [picked]).map((d) => asText(d) ?? '').filter((d) => d !== '')
  const photo = valueOf(c.body, 'PHOTO')
  // Checks and writes share one transaction, so a failure halfway cannot leave a user bound to
  // devices but not marked collected. The queries inside have to use the db handed in here to
  // belong to it.
  await c.transaction(async ({ db }) => {
    // The same states as in view_user_kq, so information can be issued only for users whom the
    // roster lists.
    const user = await db.query(`select 1 from sys_user where sys_user_id = $1 and state in (1, 2)`, [userId])
    if (!user.rows.length) fail('用户不存在或已停用')
    // Picking no device is allowed: the photo is still linked and the user still marked collected.
    if (devices.length) {
      const known = await db.query<{ id: string }>(`select kq_device_id as id from kq_device where kq_device_id = any($1::text[])`, [devices])
      // Compares with the number of distinct ids. ['dev-1', 'dev-1'] finds one row for one
      // distinct id and passes, where the plain length 2 would reject it. ['dev-1', 'nope'] finds
      // one row for two ids and fails, before anything has been written.
      if (known.rows.length !== new Set(devices).size) fail('考勤机不存在')
    }
    for (const device of new Set(devices)) {
      // Inserts only where the pair of device and user does not exist yet, so issuing again is
      // harmless. Nothing is deleted: a device left out of the new pick stays bound.
      await db.query(
        `insert into kq_deviceuser (kq_deviceuser_id, deviceid, userid)
         select $1, $2, $3 where not exists (select 1 from kq_deviceuser where deviceid = $2 and userid = $3)`,
        [newId(), device, userId],
      )
    }
    // The documents hang on the roster user's id and the field PHOTO, which is where the roster
    // form finds them when it loads that record. The other id passed is that of the signed-in
    // user. Entries that are not records are dropped, and if no array was posted this step is
    // skipped and the photo kept before is left alone.
    if (Array.isArray(photo)) await linkDocuments(db, c.ctx.user.id, userId, 'PHOTO', photo.filter(isRecord))
    // userid is the primary key of kq_usercollect, so a user has at most one row. The first issue
    // creates it, and each later one only renews collecttime, in epoch ms. A user without a row
    // counts as not collected, through the coalesce in the view.
    await db.query(
      `insert into kq_usercollect (userid, iscollected, collecttime) values ($1, 1, $2)
       on conflict (userid) do update set iscollected = 1, collecttime = excluded.collecttime`,
      [userId, Date.now()],
    )
  })
  // Reached only when the transaction has gone through. The id is given both inside result and at
  // the top level, for callers that read either place.
  return { success: true, result: { id: userId }, id: userId }
}

/**
 * The key is the service name as the client posts it. The roster's search and load have no entry
 * here, so this area adds no handling of its own to them.
 */
export const personnelFlows: Record<string, AreaFlow> = {
  VIEW_USER_KQ_COLLECTEDANDSEND: collectedAndSend,
}
