/*
 * Checks the file type, icon and unit rules by the values they return.
 */
import { describe, expect, it } from 'vitest'
import { fileIcon, fileType, quantityText } from './identify-logic'

describe('attachments', () => {
  // The cut is at the last dot anywhere in the address, so a dotted host before a name without an
  // extension yields 'cn/files/report'.
  it.each([
    ['/shop/files/receipt.pdf', 'pdf', true],
    ['/a/b.c/photo.jpg', 'jpg', true],
    ['/shop/files/REPORT.PDF', 'PDF', false], // upper case is not one of the shipped icons
    ['http://host.cn/files/report', 'cn/files/report', false],
    ['noextension', '', false],
    ['/x/sheet.xlsx', 'xlsx', true],
    ['/x/clip.mp4', 'mp4', false],
  ])('%s has type %s', (address, type, hasIcon) => {
    expect(fileType(address)).toBe(type)
    expect(Boolean(fileIcon(fileType(address)))).toBe(hasIcon)
  })
})

describe('quantity', () => {
  // The match is exact: a leading space already turns bottles into cases.
  it.each([
    ['散瓶', 6, '6瓶'],
    ['整箱', 6, '6箱'],
    [' 散瓶', 2, '2箱'],
    ['', 1, '1箱'],
  ])('%s × %s reads %s', (sku, qty, text) => {
    expect(quantityText(sku, qty)).toBe(text)
  })
})
