/*
 * Reads the support details and the offices from a JSON file and checks them field by field.
 * Problems go to the `report` callback instead of being thrown, and a bad field is filled with an
 * empty text or 0 so that the checks can go on. The caller must therefore discard the result once
 * anything has been reported.
 */
import { readFileSync } from 'node:fs'
import { asPosition, isRecord } from '../../www/fleet/values.ts'
import type { Office, Support } from '../../www/scripts/buildSettings.ts'

const OFFICE_COUNT = 8

type Report = (problem: string) => void

/** Reads the company file and reports whatever in it would break the about or contact screen. */
export function readCompany(
  file: string,
  report: Report,
): { support: Support; offices: Office[] } | undefined {
  const company = readJson(file)
  if (!isRecord(company)) {
    report(`${file} cannot be read as a JSON object`)
    return undefined
  }
  return {
    support: readSupport(company.support, report),
    offices: readOffices(company.offices, report),
  }
}

/**
 * A file that cannot be read and one that is not JSON both give `undefined`, which `readCompany`
 * reports as one problem.
 */
function readJson(file: string): unknown {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

/**
 * Reads anything but a record as an empty one, so each required field is then reported under its
 * own path, such as `offices[0].country`.
 */
function fieldsOf(value: unknown, path: string, report: Report) {
  const record = isRecord(value) ? value : {}
  function text(name: string, { mayBeEmpty = false } = {}): string {
    const field = record[name]
    if (typeof field === 'string' && (field || mayBeEmpty)) return field
    report(`${path}.${name} must be a text`)
    return ''
  }
  return { record, text }
}

function readSupport(value: unknown, report: Report): Support {
  const { text } = fieldsOf(value, 'support', report)
  const website = text('website')
  // An empty website has already been reported by `text`, so it is not reported twice.
  if (website && !/^https?:\/\/\S+$/.test(website)) {
    report('support.website must be an http(s) address')
  }
  return {
    phones: [text('phone'), text('secondPhone')],
    email: text('email'),
    emailSubject: text('emailSubject'),
    website,
    rightsNotice: text('rightsNotice'),
  }
}

function readOffices(value: unknown, report: Report): Office[] {
  // Stops here on a wrong count. One extra office at the front would shift the others, and each
  // would be reported for its `id` as well.
  if (!Array.isArray(value) || value.length !== OFFICE_COUNT) {
    report(`offices must be a list of ${OFFICE_COUNT}`)
    return []
  }
  const offices = value.map((office, id) => readOffice(office, id, report))
  // Offices without a country all read as an empty text, so two of them count as sharing one.
  if (new Set(offices.map(({ country }) => country)).size < OFFICE_COUNT) {
    report('no two offices may share a country')
  }
  return offices
}

function readOffice(value: unknown, id: number, report: Report): Office {
  const path = `offices[${id}]`
  const { record, text } = fieldsOf(value, path, report)
  const position = asPosition(record.lat, record.lon)
  // The `id` must be the office's place in the list, counted from 0, and a number: the fourth
  // office has 3, not "3".
  if (record.id !== id) report(`${path}.id must be ${id}`)
  if (!position) report(`${path}.lat and .lon must be decimal degrees`)
  // `pin`, `tel_1` and `fax` may be empty but not left out, since `text` still asks for a string.
  return {
    country: text('country'),
    companyName: text('companyName'),
    address: text('address'),
    pin: text('pin', { mayBeEmpty: true }),
    tel: text('tel'),
    tel_1: text('tel_1', { mayBeEmpty: true }),
    fax: text('fax', { mayBeEmpty: true }),
    email: text('email'),
    id,
    lat: position?.lat ?? 0,
    lon: position?.lng ?? 0,
  }
}
